// A topic's notes: downloaded into the documents directory, read page by page, or opened in
// another app.
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import { documentFiles } from '../platform/documents';
import { downloadBytes } from '../utils/fileDownload';
import { launchOutside } from '../utils/launchOutside';
import { log } from '../utils/log';
import { Navigations } from '../utils/navigations/Navigations';
import { AppConst } from '../utils/values/AppConst';
import { Centred } from './ui/widgets/Centred';
import { LazyPdfView } from './ui/pdf/LazyPdfView';
import { PdfPageBar } from './ui/pdf/PdfPageBar';
import type { PdfViewController } from './ui/pdf/pdfViewTypes';
import { appBar, DownloadAction } from './ui/chrome/appBar';

/** Every topic's notes go to this one file, each download replacing the last. */
export const NOTES_FILE = 'testonline.pdf';
export const DOWNLOAD_FAILED = 'Error opening url file';

export class NotesPage extends StatefulWidget {
  /** The notes file's path on the server. */
  readonly notePath: string;

  constructor(init: { notePath: string }) {
    super();
    this.notePath = init.notePath;
  }

  createState() {
    return new _NotesPageState();
  }
}

/** The written notes file, and the bytes it holds for the view. */
export interface NotesFile {
  path: string;
  bytes: Uint8Array;
}

export class _NotesPageState extends State<NotesPage> {
  readonly navigations = new Navigations();
  notePath = '';
  localFilePath = '';
  /** What the view shows: the bytes just written, so the view never reads a stale file. */
  document: Uint8Array | null = null;
  isLoading = true;
  isReady = false;
  pages = 0;
  /** From 0. */
  currentPage = 0;
  pdfViewController: PdfViewController | null = null;

  initState(): void {
    this.notePath = this.widget.notePath;
    this.getFileFromUrl(`${AppConst.serverURL}${this.notePath}`).then(
      (file) => {
        // A page closed meanwhile shows nothing.
        if (!file) return;
        this.setState(() => {
          this.localFilePath = file.path;
          this.document = file.bytes;
          this.isReady = true;
        });
      },
      (error: unknown) => {
        log.warn(`${DOWNLOAD_FAILED}:`, error);
        this.setState(() => (this.isLoading = false));
      },
    );
  }

  /**
   * Downloads `address` into the notes file and gives it; none when the page closed before the
   * bytes arrived (the shared file is then left alone). Fails with "Error opening url file".
   */
  async getFileFromUrl(address: string): Promise<NotesFile | null> {
    try {
      const bytes = await downloadBytes(address);
      if (!this.mounted) return null;
      const path = await documentFiles.get().write(NOTES_FILE, bytes);
      return { path, bytes };
    } catch (error) {
      throw new Error(DOWNLOAD_FAILED, { cause: error });
    }
  }

  /** Opens the notes' address in another app. */
  _launchURL(): Promise<void> {
    return launchOutside(`${AppConst.serverURL}${this.notePath}`);
  }

  // ---- the view's reports ----

  onViewCreated(controller: PdfViewController): void {
    this.setState(() => (this.pdfViewController = controller));
  }

  onRender(pages: number): void {
    this.setState(() => (this.pages = pages));
  }

  onPageChanged(page: number): void {
    this.setState(() => (this.currentPage = page));
  }

  /** Bytes that are no PDF are not shown as an empty view: the notes are not available. */
  onError(error: unknown): void {
    log.warn('The notes cannot be read:', error);
    this.setState(() => {
      this.isReady = false;
      this.isLoading = false;
    });
  }

  previousPage(): void {
    if (this.currentPage <= 0) return;
    this.currentPage--;
    this.pdfViewController?.setPage(this.currentPage);
    this.setState();
  }

  nextPage(): void {
    if (this.currentPage >= this.pages - 1) return;
    this.currentPage++;
    this.pdfViewController?.setPage(this.currentPage);
    this.setState();
  }

  build(context: BuildContext): ReactNode {
    if (this.isReady && this.document) {
      return (
        <Scaffold
          appBar={appBar(context, {
            title: 'Notes',
            actions: <DownloadAction label="Notes" onTap={() => void this._launchURL()} />,
          })}
          body={
            <NotesView>
              <LazyPdfView
                data={this.document}
                onViewCreated={(controller) => this.onViewCreated(controller)}
                onRender={(pages) => this.onRender(pages)}
                onPageChanged={(page) => this.onPageChanged(page)}
                onError={(error) => this.onError(error)}
              />
              <PageBarCorner>
                <PdfPageBar
                  currentPage={this.currentPage}
                  pages={this.pages}
                  onPrevious={() => this.previousPage()}
                  onNext={() => this.nextPage()}
                />
              </PageBarCorner>
            </NotesView>
          }
        />
      );
    }
    if (this.isLoading) {
      return (
        <Scaffold
          body={
            <Centred>
              <Typography>Loading..</Typography>
            </Centred>
          }
        />
      );
    }
    return (
      <Scaffold
        appBar={appBar(context, { title: 'Demo', actions: null })}
        body={
          <Centred>
            <Typography>PDF Not Available</Typography>
          </Centred>
        }
      />
    );
  }
}

const NotesView = styled('div')({ position: 'relative', height: '100%' });

const PageBarCorner = styled('div')({ position: 'absolute', right: 16, bottom: 16 });
