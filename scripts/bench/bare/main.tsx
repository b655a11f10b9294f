// The bench's bare page: plain React + MUI drawing the same rows as the app, with nothing of the
// app around them (no page toolkit, no list that draws on demand). What it costs is the floor.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Favorite from '@mui/icons-material/Favorite';
import Notifications from '@mui/icons-material/Notifications';

/**
 * Answers of different shapes share this loose type, so each field is put through String() or a
 * cast where it is drawn; a renamed field would show as "undefined" rather than fail to compile.
 */
type Row = Record<string, unknown>;
/**
 * Read once at load: the bench changes view by going to a new address, which loads the page again.
 * The value picks both the answer to fetch and the markup that Rows draws.
 */
const view = new URLSearchParams(location.search).get('view') ?? 'start';

/**
 * The address is relative, so under /bare/ the view "push" asks for /bare/data/push.json, which
 * the bench's server answers from the bodies it kept. The bench opens a view that fetches only
 * once such a body exists.
 */
async function answer(name: string): Promise<Row[]> {
  const response = await fetch(`data/${name}.json`);
  const body = JSON.parse(new TextDecoder().decode(await response.arrayBuffer())) as {
    values: Row[];
  };
  return body.values;
}

/**
 * flexShrink 0 keeps each card at 150 px inside the flex strip; with its 6 px margins it takes 162
 * px, so long chapters overflow sideways instead of squeezing their cards. The grey box holds the
 * picture's space without requesting one.
 */
function TopicCard({ title }: { title: string }) {
  return (
    <Card component="article" sx={{ width: 150, m: '6px', flexShrink: 0 }}>
      <Box sx={{ aspectRatio: '16 / 9', bgcolor: 'grey.200' }} />
      <Typography sx={{ px: 1, fontSize: 13, fontWeight: 600 }}>{title}</Typography>
      <IconButton size="small" aria-label="Add to favourites">
        <Favorite fontSize="small" />
      </IconButton>
    </Card>
  );
}

/**
 * The bench waits for particular elements: "section h2" for a subject, "li" for courses and
 * "article" for the other lists. Changing these tags would leave its watchers without a target.
 */
function Rows({ rows }: { rows: Row[] }) {
  if (view === 'subject') {
    // A strip with overflowX auto also computes overflowY as auto, so the bench's search for a
    // scroller finds the strips too; it takes the tallest, which is the page's own list.
    return rows.map((chapter) => (
      <Box component="section" key={String(chapter.chapter_id)} sx={{ mt: 1.5 }}>
        <Typography component="h2" sx={{ px: 1.5, fontWeight: 700 }}>
          {String(chapter.chapter_name)}
        </Typography>
        <Box sx={{ height: 195, display: 'flex', overflowX: 'auto' }}>
          {(chapter.topic_list as Row[]).map((topic) => (
            <TopicCard key={String(topic.topic_id)} title={String(topic.topic_title)} />
          ))}
        </Box>
      </Box>
    ));
  }
  if (view === 'courses') {
    return (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, px: 2 }}>
        {rows.map((category) => (
          <Box component="li" key={String(category.category_id)} sx={{ mb: 1.5 }}>
            <Card sx={{ p: 2 }}>
              <Typography sx={{ fontWeight: 700 }}>{String(category.category_name)}</Typography>
            </Card>
          </Box>
        ))}
      </Box>
    );
  }
  // Serves both "push" and "favourites". The index is a sufficient key because generated
  // favourites carry no id and the rows are set once, never reordered.
  return rows.map((row, i) => (
    <Card component="article" key={i} sx={{ display: 'flex', alignItems: 'center', m: 1 }}>
      <Box sx={{ width: 112, aspectRatio: '16 / 9', bgcolor: 'grey.200' }} />
      <Typography sx={{ flex: 1, px: 1, fontWeight: 600 }}>{String(row.topic_title)}</Typography>
      <IconButton aria-label="Remove from favourites">
        <Favorite />
      </IconButton>
    </Card>
  ));
}

/**
 * What the app's pushes open, drawn plainly: a new page in place of the first, with a top bar,
 * a header, a few controls and the rows of the answer once it is in.
 */
function PushedPage({ rows }: { rows: Row[] | null }) {
  // The "Opened" heading does not depend on the rows, so the bench can time the page first and the
  // first article after the answer.
  return (
    <Box sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="Back">
            <ArrowBack />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          <IconButton color="inherit" aria-label="Notifications">
            <Notifications />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ aspectRatio: '16 / 9', bgcolor: 'grey.900' }} />
        <Typography component="h1" variant="h6" sx={{ px: 2, pt: 2, fontWeight: 700 }}>
          Opened
        </Typography>
        <Typography sx={{ px: 2, color: 'text.secondary' }}>
          The page that a tap opened, with its own header and controls.
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, px: 2, py: 1 }}>
          <Button variant="contained">Notes</Button>
          <Button variant="outlined">Test</Button>
        </Box>
        <Typography component="h2" sx={{ px: 2, pt: 1, fontWeight: 700 }}>
          Related
        </Typography>
        {rows && <Rows rows={rows} />}
      </Box>
    </Box>
  );
}

function App() {
  const [opened, setOpened] = useState(false);
  const [rows, setRows] = useState<Row[] | null>(null);
  const open = () => {
    setOpened(true);
    // Favourites are made here without a request, and both state changes land in one render. With
    // rows=3 the titles run from "Favourite 1" to "Favourite 3".
    if (view === 'favourites') {
      const count = Number(new URLSearchParams(location.search).get('rows') ?? 10000);
      setRows(Array.from({ length: count }, (_, i) => ({ topic_title: `Favourite ${i + 1}` })));
    } else {
      // The page renders as opened while rows is still null; the list follows in a second render
      // once the answer is parsed.
      void answer(view).then(setRows);
    }
  };
  // Only "push" replaces the whole page; the other views keep this bar and swap the button for the
  // list.
  if (view === 'push' && opened) return <PushedPage rows={rows} />;
  return (
    <Box sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1">{opened ? 'Opened' : 'Bare page'}</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {opened ? (
          rows && <Rows rows={rows} />
        ) : (
          <Button variant="contained" sx={{ m: 2 }} onClick={open}>
            Open
          </Button>
        )}
      </Box>
    </Box>
  );
}

createRoot(document.getElementById('root')!).render(
  <>
    <CssBaseline />
    <App />
  </>,
);
