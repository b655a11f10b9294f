// The feedback form: a rating on five picture tiles and a message about the app.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { type BuildContext, State, StatefulWidget, TextEditingController } from '../framework';
import { formRequests, formTexts, sendForm } from '../services/formRequests';
import { SubmitButton } from './ui/widgets/SubmitButton';
import { EMPTY_MESSAGE, formScaffold, GrowingTextField } from './ui/states/SupportFormState';

/** The tiles from left to right: the rating each sets is its position from 1. */
export const RATING_TILES: readonly { picture: string; color: string }[] = [
  { picture: 'assets/img/emoji2.png', color: '#F44336' },
  { picture: 'assets/img/emoji6.png', color: '#FB8C00' },
  { picture: 'assets/img/emoji5.png', color: '#FFEB3B' },
  { picture: 'assets/img/emoji4.png', color: '#8BC34A' },
  { picture: 'assets/img/emoji3.png', color: '#4CAF50' },
];

/**
 * Radius in pixels of the outer corners of the tile row.
 */
const CORNER = 20;
const FEEDBACK_TEXTS = formTexts('feedback');

export class FeedbackPage extends StatefulWidget {
  createState(): _FeedbackPageState {
    return new _FeedbackPageState();
  }
}

export class _FeedbackPageState extends State<FeedbackPage> {
  /**
   * Handed to `formScaffold` on each build, as the form's busy flag.
   */
  isLoading = false;
  /** The last tapped tile's rating (1 to 5); 0 until a tile is tapped. */
  rating = 0;
  /** One per tile; at most one is set. */
  marks: boolean[] = RATING_TILES.map(() => false);
  /**
   * Shared by the text field and the submission, so what is sent is the text the field holds at
   * that moment.
   */
  readonly messageController = new TextEditingController();

  initState(): void {
    this.rating = 0;
  }

  /** Tapping tile `n` (1 to 5): its rating, and its mark flipped alone. */
  tapTile(n: number): void {
    // Both fields change in one step, so a redraw never sees a new rating beside old marks. With
    // tile 3 marked, tapping 4 leaves only index 3 set; tapping 3 again clears all five marks
    // while the rating stays 3.
    this.setState(() => {
      this.rating = n;
      this.marks = this.marks.map((marked, i) => (i === n - 1 ? !marked : false));
    });
  }

  /**
   * Leaves the checks and the sending to `sendForm`, which gets this state, the form's texts, the
   * required fields and the request to make.
   */
  async _validateAndSubmit(context: BuildContext): Promise<void> {
    // Pairs a controller with the text shown when it is empty. The rating is not listed, so a form
    // with no tile tapped can be sent, with rating 0.
    const required = [[this.messageController, EMPTY_MESSAGE]] as const;
    // The callback receives the user id from `sendForm` and reads the rating and text when it is
    // called, not when it is created.
    await sendForm(this, context, FEEDBACK_TEXTS, required, (userId) =>
      formRequests.feedback(context, userId, this.rating, this.messageController.text),
    );
  }

  /**
   * The index plays two parts here: plus one it is the rating a tile sets, unchanged it picks the
   * tile's mark. Both `marks` and the tiles come from `RATING_TILES`, so their lengths agree.
   */
  build(context: BuildContext): ReactNode {
    return formScaffold(
      context,
      'Feedback',
      this.isLoading,
      false,
      <>
        <Tiles role="group" aria-label="Rating">
          {RATING_TILES.map((tile, i) => (
            <RatingTile
              key={tile.picture}
              rating={i + 1}
              picture={tile.picture}
              color={tile.color}
              marked={this.marks[i]}
              first={i === 0}
              last={i === RATING_TILES.length - 1}
              onTap={() => this.tapTile(i + 1)}
            />
          ))}
        </Tiles>
        <GrowingTextField controller={this.messageController} label="Message" />
        <SubmitButton onTap={() => void this._validateAndSubmit(context)} />
      </>,
    );
  }
}

/**
 * An unmarked tile has a 1 px border in its own colour, which blends into the background; a marked
 * one has 4 px of black. `aria-pressed` tells the same to assistive technology.
 */
function RatingTile(props: {
  rating: number;
  picture: string;
  color: string;
  marked: boolean;
  first: boolean;
  last: boolean;
  onTap: () => void;
}) {
  // CSS lists the corners clockwise from the top left, so the first tile gets `20px 0px 0px 20px`,
  // the last `0px 20px 20px 0px`, and those between stay square. The row then looks like one
  // rounded bar.
  const left = props.first ? CORNER : 0;
  const right = props.last ? CORNER : 0;
  return (
    <Tile
      aria-label={`Rating ${props.rating}`}
      aria-pressed={props.marked}
      onClick={props.onTap}
      style={{
        backgroundColor: props.color,
        border: props.marked ? '4px solid #000' : `1px solid ${props.color}`,
        borderRadius: `${left}px ${right}px ${right}px ${left}px`,
      }}
    >
      <TilePicture src={props.picture} alt="" />
    </Tile>
  );
}

const Tiles = styled('div')({ display: 'flex' });

/**
 * Equal `flex` shares make the five tiles the same width at any screen size.
 */
const Tile = styled(ButtonBase)({ flex: 1, height: 64 });

const TilePicture = styled('img')({ width: 40, height: 40 });
