// A row of five stars to pick a whole-star rating from.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Rating from '@mui/material/Rating';
import { amber } from '@mui/material/colors';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';

export interface StarRatingBarProps {
  /** Stars lit at first (0 for none). */
  initialRating?: number;
  /** Each pick, from 1 to 5. */
  onRatingUpdate: (rating: number) => void;
  /** Size of one star in pixels. */
  itemSize?: number;
  label?: string;
}

export function StarRatingBar({
  initialRating = 0,
  onRatingUpdate,
  itemSize = 32,
  label = 'Rating',
}: StarRatingBarProps) {
  const [rating, setRating] = useState(initialRating);
  return (
    // A tap on the stars is theirs alone: the card around them has an action of its own.
    <Box
      component="span"
      onClick={(event) => event.stopPropagation()}
      sx={{ display: 'inline-flex' }}
    >
      <Rating
        name={label}
        value={rating}
        max={5}
        precision={1}
        onChange={(_event, value) => {
          // Tapping the lit star again keeps the rating rather than clearing it.
          const picked = value ?? rating;
          if (picked < 1) return;
          setRating(picked);
          onRatingUpdate(picked);
        }}
        icon={<Star sx={{ fontSize: itemSize, color: amber[500] }} />}
        emptyIcon={<StarBorder sx={{ fontSize: itemSize, color: amber[500] }} />}
      />
    </Box>
  );
}
