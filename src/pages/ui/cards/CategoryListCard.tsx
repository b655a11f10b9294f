// One course category as an expandable card; its rows open the course page and, while the app is
// live, show the course prices.
import type { ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { yellow } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { type BuildContext, State, StatefulWidget } from '../../../framework';
import type { CategoryModel } from '../../../models/CategoryModel';
import type { CourseModel } from '../../../models/CourseModel';
import { Navigations } from '../../../utils/navigations/Navigations';
import { Utils } from '../../../utils/Utils';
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
      <CategoryCard
        disableGutters
        defaultExpanded={this.widget.expanded}
        onChange={(_event, expanded) => this.widget.onExpandedChange(expanded)}
        slotProps={CLOSED_UNDRAWN}
      >
        <AccordionSummary expandIcon={<ExpandMore />}>
          <CategoryName>{name}</CategoryName>
        </AccordionSummary>
        <Courses>
          <CourseList aria-label={`${name} courses`}>
            {(this.category.courseList ?? []).map((course, index) => (
              <CourseItem key={index}>
                <CourseRow
                  course={course}
                  showPrices={this.isLive === true}
                  onTap={() => this.openCourse(course)}
                />
              </CourseItem>
            ))}
          </CourseList>
        </Courses>
      </CategoryCard>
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
    <CourseButton onClick={onTap}>
      <CourseName>{text(course.courseName)}</CourseName>
      {showPrices && (
        <Prices>
          <RegularPrice variant="body2" aria-label="Regular price">
            ₹{text(course.regularPrice)}
          </RegularPrice>
          <OfferPrice aria-label="Offer price">₹{text(course.offerPrice)}</OfferPrice>
        </Prices>
      )}
    </CourseButton>
  );
}

// Defined once: the course list draws cards on every scroll that moves its range.
/** A closed card's courses are not drawn at all. */
const CLOSED_UNDRAWN = { transition: { unmountOnExit: true } } as const;

const CategoryCard = styled(Accordion)(({ theme }) => ({
  borderRadius: theme.shape.borderRadius,
  '&::before': { display: 'none' },
}));

const CategoryName = styled(Typography)(({ theme }) => ({
  color: theme.palette.primary.main,
  fontWeight: 700,
}));

const Courses = styled(AccordionDetails)({ paddingTop: 0 });

const CourseList = styled('ul')({ listStyle: 'none', margin: 0, padding: 0 });

const CourseItem = styled('li')(({ theme }) => ({ marginBottom: theme.spacing(1) }));

const CourseButton = styled(ButtonBase)(({ theme }) => ({
  width: '100%',
  minHeight: 56,
  backgroundColor: theme.palette.primary.main,
  color: theme.palette.common.white,
  borderRadius: Number(theme.shape.borderRadius) * 2,
  padding: theme.spacing(1, 2),
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: theme.spacing(1),
  textAlign: 'left',
}));

const CourseName = styled(Typography)({ fontWeight: 500 });

const Prices = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  alignSelf: 'flex-end',
});

const RegularPrice = styled(Typography)({ color: yellow[500], textDecoration: 'line-through' });

const OfferPrice = styled(Typography)({ fontSize: 20, fontWeight: 700 });
