import { BlackButtonModel } from '../../../components/black_button/black_button_model';
import { GrayButtonNonactiveModel } from '../../../components/gray_button_nonactive/gray_button_nonactive_model';
import { FocusNode } from '../../../platform/ui/focus';
import type { TextEditingController } from '../../../platform/ui/text_controller';
import { createModel, QuarvoModel, type PageContext } from '../../../quarvo/quarvo_model';

export class GelatinModel extends QuarvoModel {
  /** The recipe's gelatin kind: 0 sheet, 1 powder; none until a tile is tapped. */
  chosenMainGelatin: number | undefined;
  /** The user's gelatin kind, numbered alike. */
  chosenWantGelatin: number | undefined;
  readonly pageFocusNode = new FocusNode();
  /** The recipe's bloom strength; set to 180 by the first build. */
  slider1Value: number | undefined;
  gelatinWeightFocusNode: FocusNode | undefined;
  gelatinWeightController: TextEditingController | undefined;
  /** The user's bloom strength; set to 180 by the first build. */
  slider2Value: number | undefined;
  blackButtonModel!: BlackButtonModel;
  grayButtonNonactiveModel!: GrayButtonNonactiveModel;
  /** What to correct before calculating; none while nothing is wrong. */
  inputMessage: string | undefined;

  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
    this.grayButtonNonactiveModel = createModel(context, GrayButtonNonactiveModel);
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.gelatinWeightFocusNode?.dispose();
    this.gelatinWeightController?.dispose();
    this.blackButtonModel.dispose();
    this.grayButtonNonactiveModel.dispose();
  }
}
