import { AppColors } from '#/ui/assets/AppColors';
import { cssColor } from '#/ui/assets/Color';
import { ScreenColors } from '#/ui/assets/ScreenColors';
import { Shadows } from '#/ui/assets/Shadows';

function kebab(name: string): string {
  return name
    .replace(/_/g, '-')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

/** The CSS custom properties `theme.css` declares, computed from the colour and shadow tables. */
export function themeVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, value] of Object.entries(ScreenColors)) vars[`--color-${kebab(name)}`] = cssColor(value);
  vars['--color-success'] = cssColor(AppColors.success);
  vars['--color-textfield-stroke'] = cssColor(AppColors.textfieldStroke);
  const gradients = [
    'midnightBlueTTB',
    'midnightBlueBTT',
    'yellowGradient',
    'yellowAndOrangeGradient',
    'purpleGradientBTT',
    'purpleGradientTTB',
    'blueSkyGradient',
    'chatBgGradient',
    'buttonBorderGradient',
  ] as const;
  for (const name of gradients) vars[`--color-${kebab(name)}`] = AppColors[name].css;
  vars['--color-ocean-gradient'] = AppColors.generateOceanGradient().css;
  // The summary and home boxes turn it a little, and the tick box the midnight blue.
  vars['--color-ocean-gradient-turned'] = AppColors.generateOceanGradient({ radians: -0.45 }).css;
  vars['--color-midnight-blue-turned'] = AppColors.generateMidnightBlue(-0.35).css;
  for (const name of Object.keys(Shadows) as (keyof typeof Shadows)[]) {
    vars[`--shadow-${kebab(name)}`] = Shadows[name];
  }
  return vars;
}
