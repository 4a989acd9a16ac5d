// The one-page yeast calculator: the recipe's yeast kind and grams, the kind the user has, then "Расчитать".
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { FIELD_DEBOUNCE_MS, useFieldEdits, useKeyboardVisible } from '../../../components/calculator/calculator_hooks';
import { fieldMessages, readRequiredNumbers } from '../../../components/calculator/calculator_input';
import { valuesOrMessage } from '../../../components/calculator/calculator_page_model';
import { CalculatorTextField } from '../../../components/calculator/calculator_text_field';
import { ChoiceGroup, ChoiceTile } from '../../../components/calculator/choice_tiles';
import { BlockHeading, InputPageFrame, QuestionLine } from '../../../components/calculator/input_page_frame';
import { YEAST_KINDS } from '../../../components/calculator/yeast_kinds';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { FontWeight } from '../../../quarvo/quarvo_theme';
import { DroggiModel } from './droggi_model';

/**
 * Turns the page's input into the result route's parameters, or stops. Kinds 0 and 1 with the text
 * "10" open the result with mainYeast 0, mainWeight 10 and wantYeast 1.
 */
function calculate(handle: ModelHandle<DroggiModel>): void {
  const { model, context } = handle;
  const { chosenMainYeast: mainYeast, chosenWantYeast: wantYeast } = model;
  // Compared with undefined because kind 0 is a real choice that a plain truth test would reject.
  // The check also narrows both kinds to numbers for the call below.
  if (mainYeast === undefined || wantYeast === undefined) return;
  const values = valuesOrMessage(handle, readRequiredNumbers({ mainWeight: { text: model.droggiWeight.text, messages: fieldMessages.yeastGrams } }));
  // Undefined means that the grams were no whole number. The message is then on the page and the
  // user stays here.
  if (values === undefined) return;
  void context.navigator.open('Calc_Droggi_Result', { mainYeast, mainWeight: values.mainWeight, wantYeast });
}

/**
 * Draws the page from the model, which holds both kinds and the grams. A tile tap changes the
 * model inside setState and so redraws at once, while an edit of the grams goes through
 * fieldEdited and redraws after the debounce or when the soft keyboard closes.
 */
export function DroggiWidget() {
  const handle = useQuarvoModel(DroggiModel);
  const { model, context } = handle;
  const isKeyboardVisible = useKeyboardVisible();
  const fieldEdited = useFieldEdits(handle, FIELD_DEBOUNCE_MS);
  // The tile rows scroll sideways from edge to edge; the texts keep the page's side padding.
  const padded = { margin: '0 20px' };

  // Builds the row for one block. Both rows use the same kinds, so the block argument alone
  // decides which of the model's two choices a tap sets. The padding sits inside the scrolling
  // group, which lets tiles slide up to the screen's edge.
  const tiles = (groupLabel: string, block: 'main' | 'want', chosen: number | undefined) => (
    <ChoiceGroup label={groupLabel} style={{ display: 'flex', gap: 15, overflowX: 'auto', padding: '0 20px', flex: 'none' }}>
      {YEAST_KINDS.map((kind) => (
        <ChoiceTile
          key={kind.value}
          label={kind.label}
          fontWeight={FontWeight.w400}
          isSelected={chosen === kind.value}
          onSelect={() => handle.setState(() => model.chooseYeast(block, kind.value))}
          style={{ flex: 'none', padding: '0 16px' }}
        />
      ))}
    </ChoiceGroup>
  );
  // Asks only whether something is there, not whether it is a number: "12.5" makes the button
  // active, and calculate then answers the tap with a message. The kinds are compared with
  // undefined so that kind 0 counts as chosen.
  const isComplete = model.chosenMainYeast !== undefined && model.droggiWeight.text !== '' && model.chosenWantYeast !== undefined;

  return (
    <InputPageFrame
      testId="DroggiWidget"
      title="Дрожжи"
      focusNode={model.pageFocusNode}
      isKeyboardVisible={isKeyboardVisible}
      sidePadding={0}
      button={<CalculatorButton label="Расчитать" isActive={isComplete} onTap={() => calculate(handle)} handle={handle} />}
    >
      <BlockHeading text="По рецепту" style={padded} />
      <QuestionLine text="Какие дрожжи в рецепте?" style={padded} />
      {tiles('Дрожжи в рецепте', 'main', model.chosenMainYeast)}
      <div style={{ padding: '0 20px' }}>
        <CalculatorTextField
          {...model.droggiWeight.fieldProps(context)}
          hintText="Сколько дрожжей в рецепте, г"
          onChanged={() => fieldEdited(model.droggiWeight)}
        />
      </div>
      <BlockHeading text="Хотите получить" isSecond style={padded} />
      <QuestionLine text="Какие дрожжи у вас?" style={padded} />
      {tiles('Дрожжи у вас', 'want', model.chosenWantYeast)}
    </InputPageFrame>
  );
}
