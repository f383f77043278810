import { ScaleDownText } from '#/ui/components/ScaleDownText';

export interface TabTextGeneratorProps {
  readonly text: string;
}

/** A tab's label: the tab bar's own text style, shrunk to fit the tab. */
export function TabTextGenerator({ text }: TabTextGeneratorProps) {
  return (
    <ScaleDownText align="center" style={{ padding: '0 10px', font: 'inherit', color: 'inherit' }}>
      {text}
    </ScaleDownText>
  );
}
