// The blocks of the profile page: the picture place and a card of details with its edit button.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import { AppColors } from '../../../utils/values/AppColors';
import { AppConst } from '../../../utils/values/AppConst';
import { FadeInImage } from '../widgets/FadeInImage';

export function PicturePlace(props: {
  imagePath: string | null;
  uploading: boolean;
  onTap: () => void;
}) {
  const { imagePath, uploading, onTap } = props;
  let content: ReactNode;
  if (uploading) content = <CircularProgress thickness={4} aria-label="Uploading the picture" />;
  else if (!imagePath) content = <CameraAltIcon sx={{ fontSize: 30, color: 'grey.600' }} />;
  else
    content = (
      <FadeInImage src={`${AppConst.serverURL}${imagePath}`} alt="Profile picture" fit="round" />
    );
  return (
    <ButtonBase
      aria-label="Change the profile picture"
      onClick={onTap}
      sx={{
        flex: 'none',
        width: 84,
        height: 84,
        borderRadius: '50%',
        border: '2px solid #BBDEFB',
        overflow: 'hidden',
      }}
    >
      {content}
    </ButtonBase>
  );
}

export type DetailsRow = readonly [label: string, value?: string, labelWidth?: string];

export function DetailsCard(props: {
  heading: string;
  rows: readonly DetailsRow[];
  spaceBeforeEdit: number;
  spaceAfterEdit?: number;
  editLabel: string;
  onEdit: () => void;
}) {
  const text = { color: 'common.black', fontSize: 12, fontWeight: 600 } as const;
  return (
    <Box sx={{ mt: '10px' }}>
      <Typography
        component="h2"
        sx={{
          display: 'inline-block',
          ml: '15px',
          mb: '6px',
          px: '20px',
          py: '4px',
          borderRadius: '15px',
          bgcolor: AppColors.primaryColor,
          color: 'common.white',
          fontSize: 15,
          fontWeight: 400,
        }}
      >
        {props.heading}
      </Typography>
      <Box
        sx={{
          mx: '15px',
          p: '10px',
          bgcolor: '#CFD8DC',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        {props.rows.map(([label, value, labelWidth]) => (
          <Box key={label} sx={{ display: 'flex' }}>
            <Typography sx={{ ...text, flex: 'none', width: labelWidth ?? '40vw' }}>
              {label}
            </Typography>
            {value !== undefined && (
              <Typography sx={{ ...text, minWidth: 0, overflowWrap: 'anywhere' }}>
                {value}
              </Typography>
            )}
          </Box>
        ))}
        <Box
          sx={{
            mt: `${props.spaceBeforeEdit - 10}px`,
            mb: `${props.spaceAfterEdit ?? 0}px`,
            pl: '240px',
          }}
        >
          <ButtonBase aria-label={props.editLabel} onClick={props.onEdit}>
            <Box component="img" src="assets/img/editprofile.png" alt="" sx={{ width: 20 }} />
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
