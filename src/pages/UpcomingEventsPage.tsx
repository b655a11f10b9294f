// Every upcoming event the service offers the user, searched on the phone, with registration.
import type { ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import { styled } from '@mui/material/styles';
import SearchIcon from '@mui/icons-material/Search';
import {
  type BuildContext,
  Scaffold,
  State,
  StatefulWidget,
  TextEditingController,
} from '../framework';
import { ControlledTextField } from '../framework/ControlledTextField';
import { EventModel } from '../models/EventModel';
import { courseRequests, REGISTRATION_TEXTS } from '../services/courseRequests';
import { SHOWN, tellOutcome } from '../services/outcome';
import { busyRoad, signedInDetails } from '../services/pageRequests';
import type { ServiceAnswer } from '../services/RestService';
import { snackBar } from '../utils/snackbar/snackBar';
import { appBar } from './ui/chrome/appBar';
import { drawer } from './ui/chrome/drawer';
import { UpcomingEventCard } from './ui/cards/UpcomingEventCard';

/** The events of `events` whose name or description holds `text` exactly as typed. */
export function matchingEvents(events: readonly EventModel[], text: string): EventModel[] {
  // A copy, because readEvents pushes into both lists. If the field were cleared before the answer
  // came and the same array were returned, each event would be added to it twice.
  if (text === '') return [...events];
  // Keeps the order of the events. A missing name falls through to the description, and an event
  // with neither is found by no text.
  return events.filter(
    (event) => event.eventName?.includes(text) || event.eventDescription?.includes(text),
  );
}

export class UpcomingEventsPage extends StatefulWidget {
  createState() {
    return new _UpcomingEventsPageState();
  }
}

export class _UpcomingEventsPageState extends State<UpcomingEventsPage> {
  readonly searchController = new TextEditingController();
  /**
   * No method of this class writes it; build hands it to the scaffold, and the road below is
   * created from this state to drive it.
   */
  isLoading = false;
  /** Every event of the answer, in answer order; the search reads it. */
  allEvents: EventModel[] = [];
  /** What the list shows: all events, or the search's result. */
  shownEvents: EventModel[] = [];

  initState(): void {
    void this.fetchUpcomingEvents();
  }

  /** This page's requests drive its overlay. */
  private readonly road = busyRoad(this);

  async fetchUpcomingEvents(): Promise<void> {
    // Without a signed-in user there are no details, and the method ends before a request is made.
    const auth = signedInDetails(this.context, 'the events');
    if (!auth) return;
    // The answer is read in the callback, as part of the request, so an error thrown while reading
    // ends up in the outcome told below.
    const outcome = await courseRequests.upcomingEvents(auth, this.road, (answer) =>
      this.readEvents(answer),
    );
    if (this.mounted) tellOutcome(this.scaffoldKey, outcome, SHOWN);
  }

  /**
   * Appends each event to both lists, each its own record. An event that cannot be read ends
   * the reading: those before it stay and are shown, and the page road reports the error.
   */
  private readEvents(answer: ServiceAnswer): void {
    // An answer that arrives after the page has gone is dropped before either list is touched.
    if (!this.mounted) return;
    const values = answer.values;
    try {
      // Values that are not an array count as no events, not as an error. The loop adds to what is
      // there, so it relies on both lists being empty, as they are for the one load started by
      // initState.
      for (const value of Array.isArray(values) ? values : []) {
        // A bad record throws here, before either push, so the lists stay equally long.
        this.shownEvents.push(EventModel.fromJson(value));
        this.allEvents.push(EventModel.fromJson(value));
      }
    } finally {
      // Runs on an error too, so the events read so far are drawn while the error travels on to
      // the road.
      this.setState();
    }
  }

  /** Registers the user for the event; the service's message says how it went. */
  async makeRequestToRegisterEvent(eventId: string): Promise<void> {
    const auth = signedInDetails(this.context, 'the registration');
    if (!auth) return;
    const outcome = await courseRequests.registerForEvent(eventId, auth, this.road);
    // The user may have left the page during the request; its message bar is then no longer used.
    if (!this.mounted) return;
    // On success the value is the service's own message, shown as it came.
    if (outcome.kind === 'success') snackBar(this.scaffoldKey, outcome.value);
    tellOutcome(this.scaffoldKey, outcome, REGISTRATION_TEXTS);
  }

  onSearchTextChanged(text: string): void {
    // Searches allEvents, not the list on screen, so deleting letters brings events back: after
    // 'Quiz', the text 'Q' again looks through every event.
    this.setState(() => (this.shownEvents = matchingEvents(this.allEvents, text)));
  }

  build(context: BuildContext): ReactNode {
    return (
      <Scaffold
        loading={this.isLoading}
        appBar={appBar(context)}
        drawer={drawer(context)}
        body={
          <EventsColumn>
            <SearchBand>
              <SearchField
                controller={this.searchController}
                placeholder="Search Events..."
                fullWidth
                variant="filled"
                hiddenLabel
                onChange={(event) => this.onSearchTextChanged(event.target.value)}
                slotProps={{
                  htmlInput: { 'aria-label': 'Search Events...' },
                  input: {
                    disableUnderline: true,
                    endAdornment: (
                      <InputAdornment position="end">
                        <SearchIcon />
                      </InputAdornment>
                    ),
                  },
                }}
              />
            </SearchBand>
            <Events aria-label="Upcoming events">
              {this.shownEvents.map((event, index) => (
                <UpcomingEventCard
                  key={index}
                  event={event}
                  onRegister={() => this.makeRequestToRegisterEvent(String(event.eventId))}
                />
              ))}
            </Events>
          </EventsColumn>
        }
      />
    );
  }
}

/**
 * The column fills the page and only the list in it scrolls, so the search field stays in view.
 */
const EventsColumn = styled('div')({ height: '100%', display: 'flex', flexDirection: 'column' });

/**
 * With its 14 px top margin the field has 26 of these 40 px left, so a taller one hangs out below
 * the band.
 */
const SearchBand = styled('div')(({ theme }) => ({
  backgroundColor: theme.palette.primary.main,
  height: 40,
  flex: 'none',
  padding: theme.spacing(0, 2),
}));

/**
 * The radius is turned into a number because the theme's type also allows a string; MUI's default
 * of 4 gives 24 px. The hover and focus rule keeps the field white where the filled variant would
 * tint it.
 */
const SearchField = styled(ControlledTextField)(({ theme }) => ({
  marginTop: '14px',
  '& .MuiFilledInput-root': {
    backgroundColor: theme.palette.common.white,
    borderRadius: Number(theme.shape.borderRadius) * 6,
    boxShadow: theme.shadows[2],
    '&:hover, &.Mui-focused': { backgroundColor: theme.palette.common.white },
  },
}));

/**
 * The top padding, 40 px with MUI's default spacing, leaves room for the part of the search field
 * that hangs over the list.
 */
const Events = styled('ul')(({ theme }) => ({
  flex: 1,
  overflowY: 'auto',
  listStyle: 'none',
  margin: 0,
  padding: theme.spacing(5, 2, 0),
}));
