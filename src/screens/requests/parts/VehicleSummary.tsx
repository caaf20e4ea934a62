import { StyleSheet, View } from 'react-native';

import { formatDate } from '@/data/format';
import { type RequestDetail } from '@/data/requests';
import { statusTone } from '@/data/tables';
import { Card, InfoRow, StatusBadge, Text } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { DETAIL_TEXTS, detailKindLabel, statusLabel } from '../detail';
import { VehicleThumb } from './VehicleThumb';

/** The vehicle asked for, the request's status, its kind, colour and date. */
export function VehicleSummary({ data }: { data: RequestDetail }) {
  const { spacing } = useTheme();
  const { request } = data;
  const { vehicle } = request;
  const color = vehicle.color ?? '';
  return (
    <Card padded={false} testID="vehicle-summary">
      <View style={[styles.top, { padding: spacing.base, gap: spacing.md }]}>
        <VehicleThumb
          photoUrl={vehicle.photoUrl}
          width={96}
          height={72}
          testID="vehicle-summary-photo"
        />
        <View style={[styles.names, { gap: spacing.xs }]}>
          <Text role="caption" tone="muted" numberOfLines={1}>
            {vehicle.brand}
          </Text>
          <Text role="title3" numberOfLines={2}>
            {vehicle.name}
          </Text>
          <StatusBadge label={statusLabel(request.status)} tone={statusTone(request.status)} />
        </View>
      </View>
      <View style={{ paddingHorizontal: spacing.base }}>
        <InfoRow label={DETAIL_TEXTS.kind} value={detailKindLabel(request)} />
        {color ? <InfoRow label={DETAIL_TEXTS.color} value={color} /> : null}
        <InfoRow label={DETAIL_TEXTS.createdAt} value={formatDate(request.createdAt)} last />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, minWidth: 0 },
});
