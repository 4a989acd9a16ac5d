/*
 * Holds the lesson page's focus node and the models of the widgets on it. The child models are
 * made when the page starts and released, together with the node, when it goes.
 */
import { AdditionalInfoButtonModel } from './additional_info_button_model';
import { BlackButtonModel } from '../../components/black_button/black_button_model';
import { CreateChatModel } from './create_chat_model';
import { HomeworkModel } from './homework_model';
import { FocusNode } from '../../platform/ui/focus';
import { createModel, QuarvoModel, type PageContext } from '../../quarvo/quarvo_model';

export class LessonDetailModel extends QuarvoModel {
  readonly unfocusNode = new FocusNode();
  /**
   * The "!" fields are undefined until `initState` has run, so nothing may read or dispose of them
   * earlier.
   */
  additionalInfoButtonModel!: AdditionalInfoButtonModel;
  homeworkModel!: HomeworkModel;
  /** "Урок сделан 👍". */
  blackButtonModel1!: BlackButtonModel;
  createChatModel!: CreateChatModel;
  /** "Сдать домашнее задание ✍️" of a chat that exists. */
  blackButtonModel2!: BlackButtonModel;

  /**
   * The two black buttons get separate models, so the state of one does not show in the other.
   */
  initState(context: PageContext): void {
    this.additionalInfoButtonModel = createModel(context, AdditionalInfoButtonModel);
    this.homeworkModel = createModel(context, HomeworkModel);
    this.blackButtonModel1 = createModel(context, BlackButtonModel);
    this.createChatModel = createModel(context, CreateChatModel);
    this.blackButtonModel2 = createModel(context, BlackButtonModel);
  }

  /**
   * Releases everything made above; a child model added to `initState` needs its line here too.
   */
  dispose(): void {
    this.unfocusNode.dispose();
    this.additionalInfoButtonModel.dispose();
    this.homeworkModel.dispose();
    this.blackButtonModel1.dispose();
    this.createChatModel.dispose();
    this.blackButtonModel2.dispose();
  }
}
