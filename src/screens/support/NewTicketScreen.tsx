import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { errorText } from '@/data/client';
import { useRequests } from '@/data/requests';
import { useAuth } from '@/data/session/useAuth';
import { GENERIC_ERROR } from '@/data/strings';
import { useCreateTicket, type TicketDepartment } from '@/data/support';
import { TICKET_DEPARTMENTS } from '@/data/tables';
import { Banner, Button, ChoiceGroup, Header, TextArea, TextField } from '@/ui/controls';
import { FormPage } from '@/screens/shared/FormPage';
import { SignInAfterFailure } from '@/screens/shared/SignedOut';
import { useTheme } from '@/ui/theme';

import {
  hasTicketErrors,
  INITIAL_TICKET_VALUES,
  NEW_TICKET_TEXTS,
  relatedRequestOptions,
  TICKET_SUBJECT_MAX,
  TICKET_TEXT_MAX,
  ticketInput,
  validateTicketForm,
  type TicketFormErrors,
  type TicketFormValues,
} from './ticketForm';
import { ticketPath } from './tickets';

/**
 * A new support ticket for one department, optionally about one purchase request. Once sent,
 * the form gives its place to the new ticket's conversation.
 */
export function NewTicketScreen() {
  const router = useRouter();
  const { spacing } = useTheme();
  const { user, initializing } = useAuth();
  const requests = useRequests(!initializing && user != null);
  const create = useCreateTicket();

  const [values, setValues] = useState<TicketFormValues>(() => ({ ...INITIAL_TICKET_VALUES }));
  // Change only on a press of the button, never while typing.
  const [errors, setErrors] = useState<TicketFormErrors>({});

  const set =
    <K extends keyof TicketFormValues>(field: K) =>
    (value: TicketFormValues[K]) =>
      setValues((current) => ({ ...current, [field]: value }));

  // A list that is loading, failed or empty offers no choice; the ticket goes without one.
  const requestList = requests.isSuccess ? requests.data : undefined;
  const requestOptions = useMemo(
    () => (requestList && requestList.length > 0 ? relatedRequestOptions(requestList) : null),
    [requestList],
  );

  const submit = () => {
    if (create.isPending) return;
    const found = validateTicketForm(values);
    setErrors(found);
    if (hasTicketErrors(found)) return;
    create.mutate(ticketInput(requestOptions ? values : { ...values, requestId: '' }), {
      onSuccess: ({ ticket }) => router.replace(ticketPath(ticket._id)),
    });
  };

  return (
    <FormPage
      header={<Header title={NEW_TICKET_TEXTS.title} />}
      testID="new-ticket-form"
      pageTestID="new-ticket-screen"
    >
      <ChoiceGroup<TicketDepartment>
        label={NEW_TICKET_TEXTS.department}
        options={TICKET_DEPARTMENTS}
        value={values.department}
        onChange={set('department')}
      />
      {requestOptions ? (
        <ChoiceGroup
          label={NEW_TICKET_TEXTS.relatedRequest}
          options={requestOptions}
          value={values.requestId}
          onChange={set('requestId')}
          columns={1}
        />
      ) : null}
      <TextField
        label={NEW_TICKET_TEXTS.subject}
        value={values.subject}
        onChangeText={set('subject')}
        maxLength={TICKET_SUBJECT_MAX}
        error={errors.subject}
        returnKeyType="next"
      />
      <TextArea
        label={NEW_TICKET_TEXTS.text}
        value={values.text}
        onChangeText={set('text')}
        maxLength={TICKET_TEXT_MAX}
        minHeight={160}
        error={errors.text}
      />
      {create.isError ? (
        <Banner tone="danger" testID="new-ticket-error">
          {errorText(create.error, GENERIC_ERROR)}
        </Banner>
      ) : null}
      <SignInAfterFailure failed={create.isError} />
      <Button
        label={NEW_TICKET_TEXTS.submit}
        onPress={submit}
        loading={create.isPending}
        style={{ marginTop: spacing.sm }}
      />
    </FormPage>
  );
}
