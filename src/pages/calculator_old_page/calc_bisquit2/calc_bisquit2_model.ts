import { BlackButtonModel } from '../../../components/black_button/black_button_model';
import { GrayButtonNonactiveModel } from '../../../components/gray_button_nonactive/gray_button_nonactive_model';
import { FocusNode } from '../../../platform/ui/focus';
import { createModel, QuarvoModel, type PageContext } from '../../../quarvo/quarvo_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';

export class CalcBisquit2Model extends QuarvoModel {
  /** The wanted mould: 0 round, 1 rectangular; none until a row is tapped. */
  chosenForm: number | undefined;
  readonly pageFocusNode = new FocusNode();
  /** The mould's diameter. */
  readonly diametrInput = new TextFieldModel('diametrInput');
  /** The mould's width. */
  readonly widthInput = new TextFieldModel('widthInput');
  /** The mould's length. */
  readonly heightInput = new TextFieldModel('heightInput');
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
    this.diametrInput.dispose();
    this.widthInput.dispose();
    this.heightInput.dispose();
    this.blackButtonModel.dispose();
    this.grayButtonNonactiveModel.dispose();
  }
}
