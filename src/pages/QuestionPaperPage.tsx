// The old question papers of the subject whose chapter grid was opened last.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { type BuildContext, Scaffold, StatefulWidget } from '../framework';
import { SHOWN, tellOutcome } from '../services/outcome';
import { oldQuestionsPayload } from '../services/providers/general/catalogue';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { ServiceNames } from '../services/urls/ServiceNames';
import { AppColors } from '../utils/values/AppColors';
import { routes } from './routes';
import { alwaysScrollable } from './ui/widgets/alwaysScrollable';
import { LoadOnOpenState } from './ui/states/LoadOnOpenState';
import { recordKey } from './ui/widgets/recordKey';
import { ShrinkToFitText } from './ui/widgets/ShrinkToFitText';
import { appBar } from './ui/chrome/appBar';

export class QuestionPaperPage extends StatefulWidget {
  createState() {
    return new _QuestionPaperPageState();
  }
}

export class _QuestionPaperPageState extends LoadOnOpenState<QuestionPaperPage> {
  async fetchData(): Promise<void> {
    const provider = this.context.read(GeneralProvider);
    provider.oldQuestions.length = 0;
    // The subject is that of the topics the chapter grid loaded; after a failed load, none.
    const subjectId = provider.topics[0]?.subjectId;
    if (subjectId === undefined || subjectId === null) {
      this.setState();
      return;
    }
    this.setState(() => (this.isLoading = true));
    await provider.getOldQuesPage(this.context, oldQuestionsPayload(subjectId));
    this.setState(() => (this.isLoading = false));
    // A refusal shows the service's message, when it gives one.
    if (this.mounted) {
      tellOutcome(this.scaffoldKey, provider.outcome(ServiceNames.urlGetOldQuestions), SHOWN);
    }
  }

  openPaper(index: number): void {
    const paper = this.context.read(GeneralProvider).getoldQues[index];
    if (paper) {
      this.navigations.navigate(routes.PdfViewerPage({ questionPaper: paper }), this.context);
    }
  }

  build(context: BuildContext): ReactNode {
    const papers = context.read(GeneralProvider).getoldQues;
    return (
      <Scaffold
        appBar={appBar(context, { title: 'Question Papers', look: 'bold', actions: null })}
        loading={this.isLoading}
        body={
          <Box
            component="ul"
            aria-label="Question papers"
            sx={{ ...alwaysScrollable, listStyle: 'none', m: 0, px: 1.5, pt: 1.5, pb: 2 }}
          >
            {papers.map((paper, index) => (
              <Box component="li" key={recordKey(paper)} sx={{ mb: 1.25 }}>
                <ButtonBase
                  onClick={() => this.openPaper(index)}
                  sx={{
                    width: '100%',
                    height: '15vh',
                    bgcolor: grey[200],
                    borderRadius: 1,
                    px: 2,
                    py: 1,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'flex-start',
                    justifyContent: 'center',
                    textAlign: 'left',
                    overflow: 'hidden',
                  }}
                >
                  <Typography sx={{ color: AppColors.primaryColor, fontWeight: 700 }}>
                    {this.utils.echoText(paper.oldQstnPaperTitle)}
                  </Typography>
                  <ShrinkToFitText
                    text={this.utils.echoText(paper.oldQstnPaperNote)}
                    maxLines={4}
                    maxFontSize={14}
                    minFontSize={12}
                    sx={{ width: '90%', minHeight: '1.25em', color: 'common.black' }}
                  />
                </ButtonBase>
              </Box>
            ))}
          </Box>
        }
      />
    );
  }
}
