import { QuarvoModel } from '../../quarvo/quarvo_model';
import { PageController } from '../../components/page_view/page_controller';

export class TarrifsBottomModel extends QuarvoModel {
  /** Made by the first build that has the tariffs, on the first card. */
  pageViewController: PageController | undefined;

  initState(): void {}

  dispose(): void {
    this.pageViewController?.dispose();
  }
}
