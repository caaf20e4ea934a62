import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { assetUrl } from '@/data/client';
import { formatToman, toPersianDigits } from '@/data/format';
import { type UsedCarRequest } from '@/data/usedCar';
import { Button, Card, InfoRow, Section, Text, TextArea } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { candidatePending } from '../usedCarRequest';

const CANDIDATE_TEXTS = {
  section: 'خودروی پیشنهادی',
  price: 'قیمت',
  deposit: 'بیعانه',
  accept: 'تأیید این خودرو',
  reject: 'رد',
  reasonLabel: 'دلیل رد این خودرو',
  reasonPlaceholder: 'مثلاً: کارکرد بیشتر از انتظار',
  reasonMissing: 'دلیل رد را بنویسید تا کارشناس گزینه بهتری پیدا کند.',
  send: 'ثبت رد',
  dismiss: 'انصراف',
} as const;

export const REASON_MAX_LENGTH = 1000;

export type CandidateSectionProps = {
  order: UsedCarRequest;
  /** An action of the page is in flight. */
  busy: boolean;
  onAccept: () => void;
  onReject: (reason: string) => void;
};

/** The car staff propose, with accept and reject-with-a-reason while it waits for an answer. */
export function CandidateSection({ order, busy, onAccept, onReject }: CandidateSectionProps) {
  const { spacing, radii } = useTheme();
  const [open, setOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [error, setError] = useState('');
  const candidate = order.candidate ?? {};
  const photos = Array.isArray(candidate.photos) ? candidate.photos : [];

  const sendReject = () => {
    const trimmed = reason.trim();
    if (!trimmed) {
      setError(CANDIDATE_TEXTS.reasonMissing);
      return;
    }
    setError('');
    onReject(trimmed);
  };

  return (
    <Section title={CANDIDATE_TEXTS.section}>
      <View style={{ gap: spacing.md }}>
        {photos.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ gap: spacing.sm }}
            testID="candidate-photos"
          >
            {photos.map((photo, index) => (
              <Image
                key={`${photo.url}-${index}`}
                source={{ uri: assetUrl(photo.url) }}
                accessibilityLabel={photo.label || `تصویر ${toPersianDigits(index + 1)}`}
                accessible
                contentFit="cover"
                transition={200}
                style={{ width: 240, height: 160, borderRadius: radii.md }}
              />
            ))}
          </ScrollView>
        ) : null}
        <Card testID="candidate-card">
          <Text role="title3" weight="700">
            {candidate.title}
          </Text>
          {candidate.description ? (
            <Text tone="muted" style={{ marginTop: spacing.xs }}>
              {candidate.description}
            </Text>
          ) : null}
          <View style={{ marginTop: spacing.sm }}>
            <InfoRow label={CANDIDATE_TEXTS.price} value={formatToman(candidate.price)} emphasis />
            <InfoRow label={CANDIDATE_TEXTS.deposit} value={formatToman(candidate.deposit)} last />
          </View>
        </Card>
        {candidatePending(order) ? (
          open ? (
            <View style={{ gap: spacing.md }}>
              <TextArea
                label={CANDIDATE_TEXTS.reasonLabel}
                value={reason}
                onChangeText={setReason}
                placeholder={CANDIDATE_TEXTS.reasonPlaceholder}
                maxLength={REASON_MAX_LENGTH}
                minHeight={80}
                error={error || undefined}
              />
              <View style={{ flexDirection: 'row', gap: spacing.sm }}>
                <Button
                  label={CANDIDATE_TEXTS.send}
                  variant="danger"
                  onPress={sendReject}
                  loading={busy}
                  disabled={busy}
                  style={{ flex: 1 }}
                />
                <Button
                  label={CANDIDATE_TEXTS.dismiss}
                  variant="ghost"
                  onPress={() => setOpen(false)}
                  style={{ flex: 1 }}
                />
              </View>
            </View>
          ) : (
            <View style={{ flexDirection: 'row', gap: spacing.sm }}>
              <Button
                label={CANDIDATE_TEXTS.accept}
                onPress={onAccept}
                loading={busy}
                disabled={busy}
                style={{ flex: 1 }}
              />
              <Button
                label={CANDIDATE_TEXTS.reject}
                variant="secondary"
                onPress={() => setOpen(true)}
                style={{ flex: 1 }}
              />
            </View>
          )
        ) : null}
      </View>
    </Section>
  );
}
