import { BlackButtonModel } from '../../../components/black_button/black_button_model';
import { GrayButtonNonactiveModel } from '../../../components/gray_button_nonactive/gray_button_nonactive_model';
import { FocusNode } from '../../../platform/ui/focus';
import type { TextEditingController } from '../../../platform/ui/text_controller';
import { createModel, QuarvoModel, type PageContext } from '../../../quarvo/quarvo_model';

export class CalcMuss2Model extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  volumeExpectedInputFocusNode: FocusNode | undefined;
  volumeExpectedInputController: TextEditingController | undefined;
  blackButtonModel!: BlackButtonModel;
  grayButtonNonactiveModel!: GrayButtonNonactiveModel;
  /** What to correct before going on; none while nothing is wrong. */
  inputMessage: string | undefined;

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
    this.grayButtonNonactiveModel = createModel(context, GrayButtonNonactiveModel);
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.volumeExpectedInputFocusNode?.dispose();
    this.volumeExpectedInputController?.dispose();
    this.blackButtonModel.dispose();
    this.grayButtonNonactiveModel.dispose();
  }
}
