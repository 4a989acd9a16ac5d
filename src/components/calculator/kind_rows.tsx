// The kind rows of the older two-step yeast and gelatin pages: one row a kind, the chosen one with a check mark.
// Every tap sets the kind, also on the chosen row.
import { CheckRow, ChoiceGroup, type Choice } from './choice_tiles';

export function KindRows({
  groupLabel,
  kinds,
  chosen,
  onChoose,
}: {
  readonly groupLabel: string;
  readonly kinds: readonly Choice[];
  readonly chosen: number | undefined;
  readonly onChoose: (kind: number) => void;
}) {
  return (
    <ChoiceGroup label={groupLabel} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {kinds.map((kind) => (
        <CheckRow key={kind.value} label={kind.label} isChecked={chosen === kind.value} onSelect={() => onChoose(kind.value)} />
      ))}
    </ChoiceGroup>
  );
}
