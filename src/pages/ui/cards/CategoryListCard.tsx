// One course category as an expandable card; its rows open the course page and, while the app is
// live, show the course prices.
import { type ReactNode, useId, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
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
      <ExpandableCard
        name={name}
        startsExpanded={this.widget.expanded}
        onExpandedChange={this.widget.onExpandedChange}
      >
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
      </ExpandableCard>
    );
  }
}

/**
 * The card's heading opens and closes it. Drawn as a few plain elements rather than an accordion:
 * the long list mounts a screenful of cards on every frame of a fast scroll. The courses are
 * drawn only while the card is open.
 */
function ExpandableCard({
  name,
  startsExpanded,
  onExpandedChange,
  children,
}: {
  name: string;
  startsExpanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
  children: ReactNode;
}) {
  const [expanded, setExpanded] = useState(startsExpanded);
  // Until first opened, a closed card has no sliding part at all.
  const [opened, setOpened] = useState(startsExpanded);
  const region = useId();
  const toggle = () => {
    setExpanded(!expanded);
    setOpened(true);
    onExpandedChange(!expanded);
  };
  return (
    <CategoryCard>
      <Heading>
        <Summary aria-expanded={expanded} aria-controls={region} onClick={toggle}>
          <CategoryName>{name}</CategoryName>
          <ExpandIcon data-expanded={expanded || undefined} />
        </Summary>
      </Heading>
      {opened && (
        <Collapse in={expanded} unmountOnExit>
          <Courses id={region} role="region">
            {children}
          </Courses>
        </Collapse>
      )}
    </CategoryCard>
  );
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
const CategoryCard = styled('div')(({ theme }) => ({
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
  borderRadius: theme.shape.borderRadius,
  boxShadow: theme.shadows[1],
}));

const Heading = styled('h3')({ margin: 0, font: 'inherit' });

const Summary = styled(ButtonBase)(({ theme }) => ({
  width: '100%',
  minHeight: 48,
  padding: theme.spacing(0, 2),
  display: 'flex',
  justifyContent: 'space-between',
  textAlign: 'left',
  '&.Mui-focusVisible': { backgroundColor: theme.palette.action.focus },
}));

const CategoryName = styled(Typography)(({ theme }) => ({
  color: theme.palette.primary.main,
  fontWeight: 700,
  margin: theme.spacing(1.5, 0),
}));

const ExpandIcon = styled(ExpandMore)(({ theme }) => ({
  color: theme.palette.action.active,
  transition: theme.transitions.create('transform', {
    duration: theme.transitions.duration.shortest,
  }),
  '&[data-expanded]': { transform: 'rotate(180deg)' },
}));

const Courses = styled('div')(({ theme }) => ({ padding: theme.spacing(0, 2, 2) }));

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
