import { BlackButtonModel } from '../../components/black_button/black_button_model';
import { BuyTodayModel } from './buy_today_model';
import { Gallery34Model } from './gallery34_model';
import { GalleryCourseModel } from './gallery_course_model';
import { SquareGalleryModel } from './square_gallery_model';
import { createTariffInfoModel, type TariffInfoModel } from './tariff_info_model';
import { FocusNode } from '../../platform/ui/focus';
import { QuarvoDynamicModels, QuarvoModel, createModel, type PageContext } from '../../quarvo/quarvo_model';

export class CourseBuyDetailsFullModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  /** The banner's "Предзапись". */
  blackButtonModel1!: BlackButtonModel;
  galleryCourseModel!: GalleryCourseModel;
  buyTodayModel!: BuyTodayModel;
  /** One per tariff card, by the tariff's document id. */
  tariffInfoModels!: QuarvoDynamicModels<TariffInfoModel>;
  gallery34Model!: Gallery34Model;
  squareGalleryModel!: SquareGalleryModel;
  /** The free course's floating button. */
  blackButtonModel2!: BlackButtonModel;
  /** The paid course's floating button. */
  blackButtonModel3!: BlackButtonModel;
  /** Grows with every rebuild of the page by its rules (a closed tariffs sheet, a card's update): they redraw only. */
  rebuildCount = 0;

  initState(context: PageContext): void {
    this.blackButtonModel1 = createModel(context, BlackButtonModel);
    this.galleryCourseModel = createModel(context, GalleryCourseModel);
    this.buyTodayModel = createModel(context, BuyTodayModel);
    this.tariffInfoModels = new QuarvoDynamicModels(createTariffInfoModel);
    this.gallery34Model = createModel(context, Gallery34Model);
    this.squareGalleryModel = createModel(context, SquareGalleryModel);
    this.blackButtonModel2 = createModel(context, BlackButtonModel);
    this.blackButtonModel3 = createModel(context, BlackButtonModel);
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.buyTodayModel.dispose();
    this.tariffInfoModels.dispose();
    // The carousels' page controllers may still be sliding.
    this.galleryCourseModel.dispose();
    this.gallery34Model.dispose();
    this.squareGalleryModel.dispose();
  }
}
