// The blocks of the profile page: the picture place and a card of details with its edit button.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import { AppConst } from '../../../utils/values/AppConst';
import { FadeInImage } from '../widgets/FadeInImage';

/**
 * Draws the profile page's round picture button and its cards of labelled details, with no state
 * of their own. The picture button shows one of three contents, chosen from the upload flag and
 * the image path. A details card turns its tuples into label and value rows and puts an edit
 * button below them. Taps are handed to the caller's callbacks.
 */
const Camera = styled(CameraAltIcon)(({ theme }) => ({
  fontSize: 30,
  color: theme.palette.grey[600],
}));

/**
 * ButtonBase sizes by its border box, so the 2px border leaves an 80px circle inside. `overflow:
 * 'hidden'` clips the content to that circle.
 */
const PictureButton = styled(ButtonBase)({
  flex: 'none',
  width: 84,
  height: 84,
  borderRadius: '50%',
  border: '2px solid #BBDEFB',
  overflow: 'hidden',
});

const Details = styled('div')({ marginTop: 10 });

const Heading = styled(Typography)(({ theme }) => ({
  display: 'inline-block',
  margin: '0 0 6px 15px',
  padding: '4px 20px',
  borderRadius: '15px',
  backgroundColor: theme.palette.primary.main,
  color: theme.palette.common.white,
  fontSize: 15,
  fontWeight: 400,
})) as typeof Typography;

const Rows = styled('div')({
  margin: '0 15px',
  padding: 10,
  backgroundColor: '#CFD8DC',
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
});

const Row = styled('div')({ display: 'flex' });

const DetailText = styled(Typography)(({ theme }) => ({
  color: theme.palette.common.black,
  fontSize: 12,
  fontWeight: 600,
}));

/**
 * Never shrinks, so rows given the same label width keep their values lined up in a column.
 */
const Label = styled(DetailText)({ flex: 'none' });

/**
 * `minWidth: 0` together with `anywhere` makes a long unbroken value wrap inside the row instead
 * of widening it.
 */
const Value = styled(DetailText)({ minWidth: 0, overflowWrap: 'anywhere' });

const EditPlace = styled('div')({ paddingLeft: 240 });

const EditIcon = styled('img')({ width: 20 });

export function PicturePlace(props: {
  imagePath: string | null;
  uploading: boolean;
  onTap: () => void;
}) {
  const { imagePath, uploading, onTap } = props;
  let content: ReactNode;
  // The upload is tested first, so the spinner also covers a picture that is already set. A null
  // or empty path falls through to the camera icon.
  if (uploading) content = <CircularProgress thickness={4} aria-label="Uploading the picture" />;
  else if (!imagePath) content = <Camera />;
  else
    content = (
      <FadeInImage src={`${AppConst.serverURL}${imagePath}`} alt="Profile picture" fit="round" />
    );
  // The label names the button in all three states, taking precedence over the text of whatever is
  // drawn inside.
  return (
    <PictureButton aria-label="Change the profile picture" onClick={onTap}>
      {content}
    </PictureButton>
  );
}

/**
 * An undefined value draws the label alone, while an empty string still draws an empty value.
 * `labelWidth` is any CSS width and falls back to 40vw.
 */
export type DetailsRow = readonly [label: string, value?: string, labelWidth?: string];

/**
 * Labels serve as React keys, so they must be unique within a card. The rows' flex gap already
 * puts 10px before the edit button, so that much is taken off `spaceBeforeEdit`: 30 gives a 20px
 * margin plus the 10px gap, and a value below 10 gives a negative margin.
 */
export function DetailsCard(props: {
  heading: string;
  rows: readonly DetailsRow[];
  spaceBeforeEdit: number;
  spaceAfterEdit?: number;
  editLabel: string;
  onEdit: () => void;
}) {
  return (
    <Details>
      <Heading component="h2">{props.heading}</Heading>
      <Rows>
        {props.rows.map(([label, value, labelWidth]) => (
          <Row key={label}>
            <Label style={{ width: labelWidth ?? '40vw' }}>{label}</Label>
            {value !== undefined && <Value>{value}</Value>}
          </Row>
        ))}
        <EditPlace
          style={{
            marginTop: `${props.spaceBeforeEdit - 10}px`,
            marginBottom: `${props.spaceAfterEdit ?? 0}px`,
          }}
        >
          <ButtonBase aria-label={props.editLabel} onClick={props.onEdit}>
            <EditIcon src="assets/img/editprofile.png" alt="" />
          </ButtonBase>
        </EditPlace>
      </Rows>
    </Details>
  );
}
