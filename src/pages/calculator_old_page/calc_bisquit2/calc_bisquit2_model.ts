import { BlackButtonModel } from '../../../components/black_button/black_button_model';
import { GrayButtonNonactiveModel } from '../../../components/gray_button_nonactive/gray_button_nonactive_model';
import { FocusNode } from '../../../platform/ui/focus';
import type { TextEditingController } from '../../../platform/ui/text_controller';
import { createModel, QuarvoModel, type PageContext } from '../../../quarvo/quarvo_model';

export class CalcBisquit2Model extends QuarvoModel {
  /** The wanted mould: 0 round, 1 rectangular; none until a row is tapped. */
  chosenForm: number | undefined;
  readonly pageFocusNode = new FocusNode();
  diametrInputFocusNode: FocusNode | undefined;
  diametrInputController: TextEditingController | undefined;
  widthInputFocusNode: FocusNode | undefined;
  widthInputController: TextEditingController | undefined;
  heightInputFocusNode: FocusNode | undefined;
  heightInputController: TextEditingController | undefined;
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
    this.diametrInputFocusNode?.dispose();
    this.diametrInputController?.dispose();
    this.widthInputFocusNode?.dispose();
    this.widthInputController?.dispose();
    this.heightInputFocusNode?.dispose();
    this.heightInputController?.dispose();
    this.blackButtonModel.dispose();
    this.grayButtonNonactiveModel.dispose();
  }
}
