// The doubt ticket: a question about one topic, with a picture or PDF document attached if the
// student likes, sent to the service's teachers.
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl from '@mui/material/FormControl';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { type BuildContext, State, StatefulWidget, TextEditingController } from '../framework';
import { toBase64 } from '../platform/documents';
import { type FileKind, filePicker } from '../platform/filePicker';
import { formRequests, formTexts, sendForm } from '../services/formRequests';
import { whileBusy } from '../services/outcome';
import { log } from '../utils/log';
import { snackBar } from '../utils/snackbar/snackBar';
import { AppConst } from '../utils/values/AppConst';
import { SubmitButton } from './ui/widgets/SubmitButton';
import { closeKeyboard } from './ui/widgets/keyboard';
import { formScaffold, GrowingTextField } from './ui/states/SupportFormState';

export const EMPTY_QUESTION = 'Please enter question';
export const NO_FILE_TYPE = 'Please select Any fileType';
export const NO_FILE = 'Please select Any file';
const QUESTION_TEXTS = formTexts('question');
export const FILE_NOT_READ = 'The file could not be read. Please choose it again or another one.';

const MB = 1024 * 1024;

/** What a file over the attachment limit is told, with the limit in megabytes. */
export const tooLargeText = (limit = AppConst.maxAttachmentBytes) =>
  `The file is too large to send: at most ${Number((limit / MB).toFixed(1))} MB. Please choose a smaller one.`;

/** The drop-down's entries and what the picker then offers. */
export const FILE_TYPES: readonly { label: string; kind: FileKind }[] = [
  { label: 'Image', kind: 'image' },
  { label: 'document', kind: 'any' },
];

// The service takes JPEG pictures as image/jpg. Extensions are compared as they are: "JPG" is
// not among them.
const PREFIXES = new Map([
  ['jpg', 'data:image/jpg;base64,'],
  ['jpeg', 'data:image/jpg;base64,'],
  ['png', 'data:image/png;base64,'],
  ['pdf', 'data:application/pdf;base64,'],
]);

/** The text after the path's last "." (the whole path without one). */
export const extensionOf = (path: string) => path.slice(path.lastIndexOf('.') + 1);

/** The text after the path's last "/" (the whole path without one). */
export const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The start of the data URI of a file at `path`; none for a kind of file the service takes not. */
export const attachmentPrefix = (path: string): string | null =>
  PREFIXES.get(extensionOf(path)) ?? null;

export class DoubtTicketsPage extends StatefulWidget {
  readonly courseId: number | null;
  readonly subjectId: number | null;
  readonly topicId: number | null;

  constructor(init: { courseId: number | null; subjectId: number | null; topicId: number | null }) {
    super();
    this.courseId = init.courseId;
    this.subjectId = init.subjectId;
    this.topicId = init.topicId;
  }

  createState(): _DoubtTicketsPageState {
    return new _DoubtTicketsPageState();
  }
}

export class _DoubtTicketsPageState extends State<DoubtTicketsPage> {
  courseId: number | null = null;
  subjectId: number | null = null;
  topicId: number | null = null;
  isLoading = false;
  readonly questionController = new TextEditingController();
  /** What the picker offers; none until the drop-down is used. */
  fileType: FileKind | null = null;
  isPickingFile = false;
  /** The file in the file row, by the path the picker gave; it is the file that is sent. */
  filePath: string | null = null;
  fileName: string | null = null;
  /** The data URI of the file in the file row, or none. */
  attachment: string | null = null;
  readonly picker = filePicker;

  initState(): void {
    this.courseId = this.widget.courseId;
    this.subjectId = this.widget.subjectId;
    this.topicId = this.widget.topicId;
    void this.fetchSubject();
  }

  /** Loads the course's subscribed subjects into the provider, under the overlay. */
  async fetchSubject(): Promise<void> {
    // Nothing here shows the subjects, so nothing is said of their load, whatever its outcome.
    await whileBusy(this, () => formRequests.subjects(this.context, this.courseId));
  }

  chooseFileType(kind: FileKind): void {
    closeKeyboard();
    this.setState(() => (this.fileType = kind));
  }

  async selectFile(): Promise<void> {
    if (this.fileType === null) {
      snackBar(this.scaffoldKey, NO_FILE_TYPE);
      return;
    }
    await this._openFileExplorer(this.fileType);
  }

  /**
   * Picks a file; one of a kind the service takes, within the size limit and readable, becomes
   * the attachment and the file row. Anything else (a cancel, a picker failure, another kind, a
   * file too large or unreadable) leaves both as they were: the row always names what is sent.
   * The size is checked before the file is read, so a large one is never held in memory.
   */
  async _openFileExplorer(kind: FileKind): Promise<void> {
    this.setState(() => (this.isPickingFile = true));
    let taken: { path: string; attachment: string } | null = null;
    let problem: string | null = null;
    try {
      const picked = await this.picker.get().pickFile(kind);
      const prefix = picked && attachmentPrefix(picked.path);
      if (picked && prefix !== null) {
        if (picked.size > AppConst.maxAttachmentBytes) {
          problem = tooLargeText();
        } else {
          try {
            taken = { path: picked.path, attachment: prefix + toBase64(await picked.read()) };
          } catch (error) {
            log.warn('The picked file could not be read:', error);
            problem = FILE_NOT_READ;
          }
        }
      }
    } catch (error) {
      log.warn('The file picker failed:', error);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.isPickingFile = false;
      if (!taken) return;
      this.filePath = taken.path;
      this.fileName = fileNameOf(taken.path);
      this.attachment = taken.attachment;
    });
    if (problem !== null) snackBar(this.scaffoldKey, problem);
    else if (this.attachment === null) snackBar(this.scaffoldKey, NO_FILE);
  }

  async _validateAndSubmit(context: BuildContext): Promise<void> {
    const required = [[this.questionController, EMPTY_QUESTION]] as const;
    await sendForm(this, context, QUESTION_TEXTS, required, (userId) =>
      formRequests.doubt(context, userId, {
        courseId: this.courseId,
        subjectId: this.subjectId,
        topicId: this.topicId,
        question: this.questionController.text,
        attachment: this.attachment,
      }),
    );
  }

  build(context: BuildContext): ReactNode {
    const chosen = FILE_TYPES.find((t) => t.kind === this.fileType);
    return formScaffold(
      context,
      'Doubt Tickets',
      this.isLoading,
      true,
      <>
        <GrowingTextField controller={this.questionController} label="Question" />
        <Attachment>
          <FormControl fullWidth size="small">
            <Select
              displayEmpty
              value={chosen?.label ?? ''}
              inputProps={{ 'aria-label': 'File type' }}
              onChange={(event) => {
                const type = FILE_TYPES.find((t) => t.label === event.target.value);
                if (type) this.chooseFileType(type.kind);
              }}
              renderValue={(value) =>
                value === '' ? <Hint component="span">Select file type</Hint> : value
              }
            >
              {FILE_TYPES.map((type) => (
                <MenuItem key={type.label} value={type.label}>
                  {type.label}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
          <Button variant="outlined" onClick={() => void this.selectFile()}>
            Select File
          </Button>
          {this.fileRow()}
        </Attachment>
        <SubmitButton onTap={() => void this._validateAndSubmit(context)} />
      </>,
    );
  }

  private fileRow(): ReactNode {
    if (this.isPickingFile) {
      return (
        <Picking>
          <CircularProgress size={28} aria-label="Picking a file" />
        </Picking>
      );
    }
    if (this.filePath === null) return null;
    return (
      <FileRow aria-label="Attached file">
        <ListItem disableGutters>
          <ListItemText
            primary={`File 1 : ${this.fileName}`}
            secondary={this.filePath}
            slotProps={FILE_PATH}
          />
        </ListItem>
      </FileRow>
    );
  }
}

const Attachment = styled('div')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: theme.spacing(1.5),
  padding: theme.spacing(1.5),
  border: `1px solid ${theme.palette.divider}`,
  borderRadius: theme.shape.borderRadius,
}));

const Hint = styled(Typography)(({ theme }) => ({
  color: theme.palette.text.secondary,
})) as typeof Typography;

const Picking = styled('div')(({ theme }) => ({
  display: 'flex',
  justifyContent: 'center',
  padding: theme.spacing(1, 0),
}));

const FileRow = styled(List)({
  height: '10vh',
  overflowY: 'auto',
  paddingTop: 0,
  paddingBottom: 0,
});

/** A long path breaks anywhere rather than running off the screen. */
const FILE_PATH = { secondary: { sx: { wordBreak: 'break-all' } } } as const;
