// A row of five stars to pick a whole-star rating from.
import { type TouchEvent, useRef, useState } from 'react';
import Rating from '@mui/material/Rating';
import { amber } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';

const Row = styled('span')({ display: 'inline-flex', touchAction: 'pan-y' });

const LitStar = styled(Star)({ color: amber[500] });

const DarkStar = styled(StarBorder)({ color: amber[500] });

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
  // The stars under a finger moving along the row, lit while it moves.
  const [dragged, setDragged] = useState<number | null>(null);
  const row = useRef<HTMLSpanElement>(null);

  const pick = (picked: number) => {
    setRating(picked);
    onRatingUpdate(picked);
  };
  const starUnder = (event: TouchEvent) => {
    const box = row.current?.getBoundingClientRect();
    const touch = event.touches[0] ?? event.changedTouches[0];
    if (!box || !touch || box.width <= 0) return null;
    const star = Math.ceil(((touch.clientX - box.left) / box.width) * 5);
    return Math.min(5, Math.max(1, star));
  };

  return (
    // A tap on the stars is theirs alone: the card around them has an action of its own.
    // On a touch screen a finger picks by tapping or by sliding along the row: the browser sends
    // the stars no hover then, so the row follows the finger itself.
    <Row
      ref={row}
      onClick={(event) => event.stopPropagation()}
      onTouchStart={(event) => setDragged(starUnder(event))}
      onTouchMove={(event) => setDragged(starUnder(event))}
      onTouchEnd={(event) => {
        const picked = starUnder(event) ?? dragged;
        setDragged(null);
        if (picked === null) return;
        // No click follows, so the pick is not made twice.
        event.preventDefault();
        event.stopPropagation();
        pick(picked);
      }}
      onTouchCancel={() => setDragged(null)}
    >
      <Rating
        name={label}
        value={dragged ?? rating}
        max={5}
        precision={1}
        onChange={(_event, value) => {
          // Tapping the lit star again keeps the rating rather than clearing it.
          const picked = value ?? rating;
          if (picked < 1) return;
          pick(picked);
        }}
        icon={<LitStar style={{ fontSize: itemSize }} />}
        emptyIcon={<DarkStar style={{ fontSize: itemSize }} />}
      />
    </Row>
  );
}
