import { BlackButtonModel } from '../../../components/black_button/black_button_model';
import { GrayButtonNonactiveModel } from '../../../components/gray_button_nonactive/gray_button_nonactive_model';
import { FocusNode } from '../../../platform/ui/focus';
import { createModel, QuarvoModel, type PageContext } from '../../../quarvo/quarvo_model';

export class CalcDroggi2Model extends QuarvoModel {
  /** The yeast kind the user has: 0 live, 1 dry active, 2 instant; none until a row is tapped. */
  chosenYeast: number | undefined;
  readonly pageFocusNode = new FocusNode();
  blackButtonModel!: BlackButtonModel;
  grayButtonNonactiveModel!: GrayButtonNonactiveModel;

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
    this.grayButtonNonactiveModel = createModel(context, GrayButtonNonactiveModel);
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.blackButtonModel.dispose();
    this.grayButtonNonactiveModel.dispose();
  }
}
