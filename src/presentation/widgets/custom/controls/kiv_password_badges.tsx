import { useEffect } from 'react';
import { View } from 'react-native';

import { useTranslate } from '@/foundation/services/i18n';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

/** The two password rules: a digit somewhere, and 8 characters or more. */
export function passwordRules(password: string): { hasDigit: boolean; longEnough: boolean; met: boolean } {
  const hasDigit = /[0-9]/.test(password);
  const longEnough = password.length >= 8;
  return { hasDigit, longEnough, met: hasDigit && longEnough };
}

export interface KivPasswordBadgesProps {
  password: string;
  /** The result the owner last stored; without it nothing is reported. */
  lastResult?: boolean | null;
  /** Called after the build, once per change of the result. */
  onResult?: (met: boolean) => void;
}

function Badge({ label, met, testID }: { label: string; met: boolean; testID: string }) {
  return (
    <View testID={testID} accessibilityState={{ checked: met }} style={{ paddingHorizontal: 8, paddingVertical: 5, marginHorizontal: 3, borderRadius: 10, backgroundColor: color(met ? KivColors.greenTint : KivColors.greyTint) }}>
      <KivText style={{ fontSize: 12, color: color(met ? KivColors.successGreen : KivColors.secondaryGrey) }}>{label}</KivText>
    </View>
  );
}

/**
 * The password rule badges. When the result differs from the one the owner last stored, the owner
 * hears of it after the build (never during it); the owner passes the new result back, so each
 * change is reported once.
 */
export function KivPasswordBadges({ password, lastResult, onResult }: KivPasswordBadgesProps) {
  const { t } = useTranslate();
  const rules = passwordRules(password);
  const report = lastResult !== undefined && lastResult !== null && onResult !== undefined && rules.met !== lastResult;
  useEffect(() => {
    if (!report || !onResult) return undefined;
    const timer = setTimeout(() => onResult(rules.met), 0);
    return () => clearTimeout(timer);
  });
  return (
    <View style={{ flexDirection: 'row' }} testID="kiv-password-badges">
      <Badge label={t('KivPasswordBadges.number')} met={rules.hasDigit} testID="password-badge-number" />
      <Badge label={`+8 ${t('KivPasswordBadges.characters')}`} met={rules.longEnough} testID="password-badge-length" />
    </View>
  );
}
