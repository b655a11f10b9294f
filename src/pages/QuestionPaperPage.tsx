// The old question papers of the subject whose chapter grid was opened last.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { type BuildContext, Scaffold, StatefulWidget } from '../framework';
import { SHOWN, tellOutcome } from '../services/outcome';
import { oldQuestionsPayload } from '../services/providers/general/catalogue';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { ServiceNames } from '../services/urls/ServiceNames';
import { routes } from './routes';
import { alwaysScrollable } from './ui/widgets/alwaysScrollable';
import { LoadOnOpenState } from './ui/states/LoadOnOpenState';
import { recordKey } from './ui/widgets/recordKey';
import { ShrinkToFitText } from './ui/widgets/ShrinkToFitText';
import { appBar } from './ui/chrome/appBar';

/**
 * A StatefulWidget that takes no arguments: the page learns its subject from GeneralProvider, so
 * the topics have to be loaded there before it opens.
 */
export class QuestionPaperPage extends StatefulWidget {
  createState() {
    return new _QuestionPaperPageState();
  }
}

/**
 * Holds no papers of its own. fetchData fills GeneralProvider, and build and openPaper each read
 * the list back from there.
 */
export class _QuestionPaperPageState extends LoadOnOpenState<QuestionPaperPage> {
  async fetchData(): Promise<void> {
    const provider = this.context.read(GeneralProvider);
    // Emptied in place before the subject is checked, so the early return below also leaves no
    // papers of an earlier subject in this array.
    provider.oldQuestions.length = 0;
    // The subject is that of the topics the chapter grid loaded; after a failed load, none.
    const subjectId = provider.topics[0]?.subjectId;
    // Compared with undefined and null rather than by truthiness, so a subject id of 0 would still
    // be requested. An empty topics list gives undefined through the optional chaining and ends
    // here.
    if (subjectId === undefined || subjectId === null) {
      // There is no field to change; the call only asks for a redraw with the emptied list, and
      // the loading overlay is never raised.
      this.setState();
      return;
    }
    this.setState(() => (this.isLoading = true));
    await provider.getOldQuesPage(this.context, oldQuestionsPayload(subjectId));
    this.setState(() => (this.isLoading = false));
    // A refusal shows the service's message, when it gives one.
    if (this.mounted) {
      // The outcome is looked up by service name, so this has to come after the awaited request,
      // which is what settles it.
      tellOutcome(this.scaffoldKey, provider.outcome(ServiceNames.urlGetOldQuestions), SHOWN);
    }
  }

  openPaper(index: number): void {
    // The paper is looked up again at tap time, by its position when drawn. If the list has become
    // shorter since, the lookup gives undefined and the tap does nothing.
    const paper = this.context.read(GeneralProvider).getoldQues[index];
    if (paper) {
      this.navigations.navigate(routes.PdfViewerPage({ questionPaper: paper }), this.context);
    }
  }

  build(context: BuildContext): ReactNode {
    // Taken with read, so the redraws come from the setState calls in fetchData.
    const papers = context.read(GeneralProvider).getoldQues;
    return (
      <Scaffold
        appBar={appBar(context, { title: 'Question Papers', look: 'bold', actions: null })}
        loading={this.isLoading}
        body={
          <Papers aria-label="Question papers">
            {papers.map((paper, index) => (
              <PaperItem key={recordKey(paper)}>
                <PaperButton onClick={() => this.openPaper(index)}>
                  <PaperTitle>{this.utils.echoText(paper.oldQstnPaperTitle)}</PaperTitle>
                  <PaperNote
                    text={this.utils.echoText(paper.oldQstnPaperNote)}
                    maxLines={4}
                    maxFontSize={14}
                    minFontSize={12}
                  />
                </PaperButton>
              </PaperItem>
            ))}
          </Papers>
        }
      />
    );
  }
}

/**
 * The shared scroll rules are spread first, so the keys written after them win on a clash.
 */
const Papers = styled('ul')(({ theme }) => ({
  ...alwaysScrollable,
  listStyle: 'none',
  margin: 0,
  padding: theme.spacing(1.5, 1.5, 2),
}));

const PaperItem = styled('li')(({ theme }) => ({ marginBottom: theme.spacing(1.25) }));

/**
 * The height is fixed at 15% of the viewport, so a title and note that need more room are cut off
 * rather than stretching the row.
 */
const PaperButton = styled(ButtonBase)(({ theme }) => ({
  width: '100%',
  height: '15vh',
  backgroundColor: theme.palette.grey[200],
  borderRadius: theme.shape.borderRadius,
  padding: theme.spacing(1, 2),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  justifyContent: 'center',
  textAlign: 'left',
  overflow: 'hidden',
}));

const PaperTitle = styled(Typography)(({ theme }) => ({
  color: theme.palette.primary.main,
  fontWeight: 700,
}));

/**
 * The minimum height keeps about one line of space even when the note is empty.
 */
const PaperNote = styled(ShrinkToFitText)(({ theme }) => ({
  width: '90%',
  minHeight: '1.25em',
  color: theme.palette.common.black,
}));
