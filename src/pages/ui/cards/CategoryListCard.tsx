// One course category as an expandable card; its rows open the course page and, while the app is
// live, show the course prices.
import type { ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { yellow } from '@mui/material/colors';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { type BuildContext, State, StatefulWidget } from '../../../framework';
import type { CategoryModel } from '../../../models/CategoryModel';
import type { CourseModel } from '../../../models/CourseModel';
import { Navigations } from '../../../utils/navigations/Navigations';
import { Utils } from '../../../utils/Utils';
import { AppColors } from '../../../utils/values/AppColors';
import { routes } from '../../routes';

export class CategoryListCard extends StatefulWidget {
  readonly category: CategoryModel;
  readonly isLive: boolean | null;
  /** Whether the card starts open (a long list redraws a card that scrolled back in). */
  readonly expanded: boolean;
  /** Told when the user opens or closes the card. */
  readonly onExpandedChange: (expanded: boolean) => void;

  constructor(init: {
    category: CategoryModel;
    isLive: boolean | null;
    expanded?: boolean;
    onExpandedChange?: (expanded: boolean) => void;
  }) {
    super();
    this.category = init.category;
    this.isLive = init.isLive;
    this.expanded = init.expanded ?? false;
    this.onExpandedChange = init.onExpandedChange ?? (() => {});
  }

  createState() {
    return new _CategoryListCardState();
  }
}

export class _CategoryListCardState extends State<CategoryListCard> {
  readonly navigations = new Navigations();
  readonly utils = new Utils();
  // Taken once: a later redraw of the list with other inputs leaves the card as it started.
  category!: CategoryModel;
  isLive: boolean | null = null;

  initState(): void {
    this.category = this.widget.category;
    this.isLive = this.widget.isLive;
  }

  openCourse(course: CourseModel): void {
    this.navigations.navigate(routes.CoursePage({ courseId: course.courseId ?? 0 }), this.context);
  }

  build(_context: BuildContext): ReactNode {
    const name = this.utils.echoText(this.category.categoryName);
    return (
      <Accordion
        disableGutters
        defaultExpanded={this.widget.expanded}
        onChange={(_event, expanded) => this.widget.onExpandedChange(expanded)}
        // A closed card's courses are not drawn at all.
        slotProps={{ transition: { unmountOnExit: true } }}
        sx={{ borderRadius: 1, '&::before': { display: 'none' } }}
      >
        <AccordionSummary expandIcon={<ExpandMore />}>
          <Typography sx={{ color: AppColors.primaryColor, fontWeight: 700 }}>{name}</Typography>
        </AccordionSummary>
        <AccordionDetails sx={{ pt: 0 }}>
          <Box component="ul" aria-label={`${name} courses`} sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {(this.category.courseList ?? []).map((course, index) => (
              <Box component="li" key={index} sx={{ mb: 1 }}>
                <CourseRow
                  course={course}
                  showPrices={this.isLive === true}
                  onTap={() => this.openCourse(course)}
                />
              </Box>
            ))}
          </Box>
        </AccordionDetails>
      </Accordion>
    );
  }
}

function CourseRow({
  course,
  showPrices,
  onTap,
}: {
  course: CourseModel;
  showPrices: boolean;
  onTap: () => void;
}) {
  const text = new Utils().echoText;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        bgcolor: AppColors.primaryColor,
        color: 'common.white',
        borderRadius: 2,
        px: 2,
        py: 1,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 1,
        textAlign: 'left',
      }}
    >
      <Typography sx={{ fontWeight: 500 }}>{text(course.courseName)}</Typography>
      {showPrices && (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            alignSelf: 'flex-end',
          }}
        >
          <Typography
            variant="body2"
            aria-label="Regular price"
            sx={{ color: yellow[500], textDecoration: 'line-through' }}
          >
            ₹{text(course.regularPrice)}
          </Typography>
          <Typography aria-label="Offer price" sx={{ fontSize: 20, fontWeight: 700 }}>
            ₹{text(course.offerPrice)}
          </Typography>
        </Box>
      )}
    </ButtonBase>
  );
}
