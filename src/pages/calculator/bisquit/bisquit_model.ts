import { BlackButtonModel } from '../../../components/black_button/black_button_model';
import { GrayButtonNonactiveModel } from '../../../components/gray_button_nonactive/gray_button_nonactive_model';
import { FocusNode } from '../../../platform/ui/focus';
import { createModel, QuarvoModel, type PageContext } from '../../../quarvo/quarvo_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';

export class BisquitModel extends QuarvoModel {
  /** The recipe's mould: 0 round, 1 rectangular; none until a tile is tapped. */
  chosenMainForm: number | undefined;
  /** The wanted mould, numbered alike. */
  chosenWantForm: number | undefined;
  readonly pageFocusNode = new FocusNode();
  /** The recipe mould's diameter, width and length. */
  readonly diametrInput = new TextFieldModel('diametrInput');
  readonly widthInput = new TextFieldModel('widthInput');
  readonly heightInput = new TextFieldModel('heightInput');
  /** The wanted mould's diameter, width and length. */
  readonly diametrInput2 = new TextFieldModel('diametrInput2');
  readonly widthInput2 = new TextFieldModel('widthInput2');
  readonly heightInput2 = new TextFieldModel('heightInput2');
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

  /** A tile tap: the block's form, and the message about the input goes. */
  chooseForm(block: 'main' | 'want', form: number): void {
    this.inputMessage = undefined;
    if (block === 'main') this.chosenMainForm = form;
    else this.chosenWantForm = form;
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.diametrInput.dispose();
    this.widthInput.dispose();
    this.heightInput.dispose();
    this.diametrInput2.dispose();
    this.widthInput2.dispose();
    this.heightInput2.dispose();
    this.blackButtonModel.dispose();
    this.grayButtonNonactiveModel1.dispose();
    this.grayButtonNonactiveModel2.dispose();
  }
}
