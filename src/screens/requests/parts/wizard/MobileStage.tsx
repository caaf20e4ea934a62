import { toPersianDigits } from '@/data/format';
import { useAuth } from '@/data/session/useAuth';
import { Button, Card, InfoRow, Text } from '@/ui/controls';

import { NO_VALUE, WIZARD_TEXTS as T } from '../../wizard';
import { StageShell, type StageProps } from './StageShell';
import { useSaveStep } from './useSaveStep';

/** Step 2: confirms the mobile number verified at registration; nothing to edit. */
export function MobileStage({ id, data, onDone }: StageProps) {
  const { user } = useAuth();
  const { save, busy, error } = useSaveStep(id, 'mobile', onDone);
  const mobile = data.profile.mobile || user?.phone || '';
  return (
    <StageShell error={error}>
      <Text tone="muted">{T.mobileNote}</Text>
      <Card style={{ paddingVertical: 4 }}>
        <InfoRow
          label={T.mobileLabel}
          value={mobile ? toPersianDigits(mobile) : NO_VALUE}
          emphasis
          last
        />
      </Card>
      <Button label={T.mobileConfirm} onPress={() => void save({})} loading={busy} />
    </StageShell>
  );
}
