// One old question paper, read inside the app, or opened in another app with "Download".
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import type { OldQuestionModel } from '../models/OldQuestionModel';
import { downloadBytes } from '../utils/fileDownload';
import { launchOutside } from '../utils/launchOutside';
import { log } from '../utils/log';
import { Utils } from '../utils/Utils';
import { AppConst } from '../utils/values/AppConst';
import { Centred } from './ui/widgets/Centred';
import { LazyPdfView } from './ui/pdf/LazyPdfView';
import { appBar, DownloadAction } from './ui/chrome/appBar';

export class PdfViewerPage extends StatefulWidget {
  readonly questionPaper: OldQuestionModel;

  constructor(init: { questionPaper: OldQuestionModel }) {
    super();
    this.questionPaper = init.questionPaper;
  }

  createState() {
    return new _PdfViewerPageState();
  }
}

export class _PdfViewerPageState extends State<PdfViewerPage> {
  readonly utils = new Utils();
  questionPaper!: OldQuestionModel;
  address = '';
  /** The paper's bytes, once loaded. */
  document: Uint8Array | null = null;
  /** Once it is over without a document, the paper is not available (never an endless wait). */
  isLoading = true;

  initState(): void {
    this.questionPaper = this.widget.questionPaper;
    // A paper without a path loads the server's root address itself.
    this.address = `${AppConst.serverURL}${this.utils.echoText(this.questionPaper.oldQstnPaper)}`;
    void this.loadPdf();
  }

  async loadPdf(): Promise<void> {
    try {
      const bytes = await downloadBytes(this.address);
      this.setState(() => {
        this.document = bytes;
        this.isLoading = false;
      });
    } catch (error) {
      this.notAvailable(error);
    }
  }

  /** The loaded bytes are no PDF the view can read. */
  onError(error: unknown): void {
    this.notAvailable(error);
  }

  private notAvailable(error: unknown): void {
    log.warn(`The paper ${this.address} is not available:`, error);
    this.setState(() => {
      this.document = null;
      this.isLoading = false;
    });
  }

  _launchURL(): Promise<void> {
    return launchOutside(this.address);
  }

  build(context: BuildContext): ReactNode {
    let body: ReactNode;
    if (this.isLoading)
      body = (
        <Centred>
          <CircularProgress aria-label="Loading" />
        </Centred>
      );
    else if (this.document) {
      body = <LazyPdfView data={this.document} pageControls onError={(e) => this.onError(e)} />;
    } else
      body = (
        <Centred>
          <Typography>PDF Not Available</Typography>
        </Centred>
      );
    return (
      <Scaffold
        appBar={appBar(context, {
          actions: <DownloadAction label="Download" onTap={() => void this._launchURL()} />,
        })}
        body={body}
      />
    );
  }
}
