import { GrayButtonNonactiveModel } from '../../../components/gray_button_nonactive/gray_button_nonactive_model';
import { CalculatorPageModel } from '../../../components/calculator/calculator_page_model';
import { createModel, type PageContext } from '../../../quarvo/quarvo_model';
import { TextFieldModel } from '../../../quarvo/text_field_model';

export class BisquitModel extends CalculatorPageModel {
  /** The recipe's mould: 0 round, 1 rectangular; none until a tile is tapped. */
  chosenMainForm: number | undefined;
  /** The wanted mould, numbered alike. */
  chosenWantForm: number | undefined;
  /** The recipe mould's diameter, width and length. */
  readonly diametrInput = new TextFieldModel('diametrInput');
  readonly widthInput = new TextFieldModel('widthInput');
  readonly heightInput = new TextFieldModel('heightInput');
  /** The wanted mould's diameter, width and length. */
  readonly diametrInput2 = new TextFieldModel('diametrInput2');
  readonly widthInput2 = new TextFieldModel('widthInput2');
  readonly heightInput2 = new TextFieldModel('heightInput2');
  /**
   * The inactive button while a form is not chosen; the page's own `grayButtonNonactiveModel` is the one while both
   * forms are chosen but a size is missing.
   */
  grayButtonNonactiveModel2!: GrayButtonNonactiveModel;

  initState(context: PageContext): void {
    super.initState(context);
    this.grayButtonNonactiveModel2 = createModel(context, GrayButtonNonactiveModel);
  }

  protected textFields() {
    return [this.diametrInput, this.widthInput, this.heightInput, this.diametrInput2, this.widthInput2, this.heightInput2];
  }

  /** A tile tap: the block's form, and the message about the input goes. */
  chooseForm(block: 'main' | 'want', form: number): void {
    this.inputMessage = undefined;
    if (block === 'main') this.chosenMainForm = form;
    else this.chosenWantForm = form;
  }

  dispose(): void {
    super.dispose();
    this.grayButtonNonactiveModel2.dispose();
  }
}
