import { BlackButtonModel } from '../../../components/black_button/black_button_model';
import { GrayButtonNonactiveModel } from '../../../components/gray_button_nonactive/gray_button_nonactive_model';
import { FocusNode } from '../../../platform/ui/focus';
import type { TextEditingController } from '../../../platform/ui/text_controller';
import { createModel, QuarvoModel, type PageContext } from '../../../quarvo/quarvo_model';

export class BisquitModel extends QuarvoModel {
  /** The recipe's mould: 0 round, 1 rectangular; none until a tile is tapped. */
  chosenMainForm: number | undefined;
  /** The wanted mould, numbered alike. */
  chosenWantForm: number | undefined;
  readonly pageFocusNode = new FocusNode();
  diametrInputFocusNode: FocusNode | undefined;
  diametrInputController: TextEditingController | undefined;
  widthInputFocusNode: FocusNode | undefined;
  widthInputController: TextEditingController | undefined;
  heightInputFocusNode: FocusNode | undefined;
  heightInputController: TextEditingController | undefined;
  diametrInput2FocusNode: FocusNode | undefined;
  diametrInput2Controller: TextEditingController | undefined;
  widthInput2FocusNode: FocusNode | undefined;
  widthInput2Controller: TextEditingController | undefined;
  heightInput2FocusNode: FocusNode | undefined;
  heightInput2Controller: TextEditingController | undefined;
  blackButtonModel!: BlackButtonModel;
  /** The inactive button while both forms are chosen but a size is missing. */
  grayButtonNonactiveModel1!: GrayButtonNonactiveModel;
  /** The inactive button while a form is not chosen. */
  grayButtonNonactiveModel2!: GrayButtonNonactiveModel;
  /** What to correct before calculating; none while nothing is wrong. */
  inputMessage: string | undefined;

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
    this.grayButtonNonactiveModel1 = createModel(context, GrayButtonNonactiveModel);
    this.grayButtonNonactiveModel2 = createModel(context, GrayButtonNonactiveModel);
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.diametrInputFocusNode?.dispose();
    this.diametrInputController?.dispose();
    this.widthInputFocusNode?.dispose();
    this.widthInputController?.dispose();
    this.heightInputFocusNode?.dispose();
    this.heightInputController?.dispose();
    this.diametrInput2FocusNode?.dispose();
    this.diametrInput2Controller?.dispose();
    this.widthInput2FocusNode?.dispose();
    this.widthInput2Controller?.dispose();
    this.heightInput2FocusNode?.dispose();
    this.heightInput2Controller?.dispose();
    this.blackButtonModel.dispose();
    this.grayButtonNonactiveModel1.dispose();
    this.grayButtonNonactiveModel2.dispose();
  }
}
