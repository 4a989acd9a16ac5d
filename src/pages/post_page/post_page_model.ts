import { GrayButtonModel } from '../../components/gray_button/gray_button_model';
import { FocusNode } from '../../platform/ui/focus';
import { createModel, QuarvoModel, type PageContext } from '../../quarvo/quarvo_model';

export class PostPageModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  grayButtonModel!: GrayButtonModel;
  #isViewCountScheduled = false;

  initState(context: PageContext): void {
    this.grayButtonModel = createModel(context, GrayButtonModel);
  }

  /** Runs `count` once per opening, `delayMs` after the first call; leaving the page earlier does not stop it. */
  scheduleViewCount(count: () => void, delayMs: number): void {
    if (this.#isViewCountScheduled) return;
    this.#isViewCountScheduled = true;
    setTimeout(count, delayMs);
  }

  dispose(): void {
    this.pageFocusNode.dispose();
  }
}
