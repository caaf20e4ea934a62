import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '@/data/client';
import { formatDate } from '@/data/format';
import { type AppointmentType, type RequestDetail, useRequestAppointment } from '@/data/requests';
import { GENERIC_ERROR } from '@/data/strings';
import { type ChoiceOption } from '@/data/tables';
import { showAlert } from '@/ui/alert';
import { Banner, Button, Card, ChoiceGroup, InfoRow, Section, TextArea } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

import { appointmentLabel, appointmentTime, dayOptions, showsAppointments } from '../detail';

const APPOINTMENT_TEXTS = {
  title: 'هماهنگی تماس یا مراجعه',
  open: 'درخواست هماهنگی',
  when: 'زمان پیشنهادی',
  note: 'توضیحات (اختیاری)',
  submit: 'ثبت درخواست',
  close: 'انصراف',
  doneTitle: 'ثبت شد',
  doneMessage: 'درخواست هماهنگی ثبت شد؛ زمان نهایی را کارشناس اعلام می‌کند.',
} as const;

const TYPE_OPTIONS: readonly ChoiceOption<AppointmentType>[] = [
  { value: 'call', label: 'تماس تلفنی' },
  { value: 'visit', label: 'مراجعه حضوری' },
];

const APPOINTMENT_NOTE_MAX = 500;

/**
 * The calls and visits already arranged, and a form to propose a new one. The component stays
 * mounted while the status hides it, so the form keeps what was chosen.
 */
export function AppointmentSection({ data }: { data: RequestDetail }) {
  const { spacing } = useTheme();
  const T = APPOINTMENT_TEXTS;
  const [open, setOpen] = useState(false);
  const [type, setType] = useState<AppointmentType>('call');
  const [day, setDay] = useState('1');
  const [note, setNote] = useState('');
  const appointment = useRequestAppointment(data.request._id);

  if (!showsAppointments(data.request.status)) return null;

  const submit = () => {
    appointment.mutate(
      { type, preferredAt: appointmentTime(Number(day), new Date()), note: note.trim() },
      {
        onSuccess: () => {
          setOpen(false);
          setNote('');
          showAlert(T.doneTitle, T.doneMessage);
        },
      },
    );
  };

  return (
    <Section title={T.title}>
      {data.appointments.length > 0 ? (
        <Card testID="appointments">
          {data.appointments.map((item, index) => (
            <InfoRow
              key={item._id}
              label={appointmentLabel(item.type)}
              value={formatDate(item.preferredAt)}
              last={index === data.appointments.length - 1}
            />
          ))}
        </Card>
      ) : null}
      {open ? (
        <Card style={{ gap: spacing.base }} testID="appointment-form">
          <ChoiceGroup options={TYPE_OPTIONS} value={type} onChange={setType} />
          <ChoiceGroup
            label={T.when}
            options={dayOptions(new Date())}
            value={day}
            onChange={setDay}
            columns={3}
          />
          <TextArea
            label={T.note}
            value={note}
            onChangeText={setNote}
            maxLength={APPOINTMENT_NOTE_MAX}
            minHeight={80}
          />
          {appointment.isError ? (
            <Banner tone="danger">{errorText(appointment.error, GENERIC_ERROR)}</Banner>
          ) : null}
          <View style={[styles.buttons, { gap: spacing.sm }]}>
            <View style={styles.half}>
              <Button label={T.submit} onPress={submit} loading={appointment.isPending} />
            </View>
            <View style={styles.half}>
              <Button variant="ghost" label={T.close} onPress={() => setOpen(false)} />
            </View>
          </View>
        </Card>
      ) : (
        <Button variant="secondary" label={T.open} icon="calendar" onPress={() => setOpen(true)} />
      )}
    </Section>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
});
