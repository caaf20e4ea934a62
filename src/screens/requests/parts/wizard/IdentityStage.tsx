import { useState } from 'react';

import { errorText } from '@/data/client';
import { toPersianDigits } from '@/data/format';
import { inquirePerson } from '@/data/requests';
import { useAuth } from '@/data/session/useAuth';
import { normalizeJalaliDate } from '@/data/validate';
import { Banner, Button, Card, InfoRow, TextField } from '@/ui/controls';

import {
  birthDateErrors,
  hasErrors,
  identityBanner,
  identityBody,
  identityFullName,
  identityNationalCode,
  initialIdentityValues,
  initialVerifiedIdentity,
  NO_VALUE,
  validateIdentity,
  verifiedFromPerson,
  WIZARD_TEXTS as T,
  type FieldErrors,
  type IdentityValues,
  type VerifiedIdentity,
} from '../../wizard';
import { LookupLine } from './LookupLine';
import { StageShell, type StageProps } from './StageShell';
import { useSaveStep } from './useSaveStep';

/** Step 1: birth date, father's name and place of issue, with the registry's look-up. */
export function IdentityStage({ id, data, onDone }: StageProps) {
  const { user } = useAuth();
  const { save, busy, error } = useSaveStep(id, 'identity', onDone);
  const profile = data.profile;
  const nationalCode = identityNationalCode(profile, user);

  const [values, setValues] = useState<IdentityValues>(() => initialIdentityValues(profile));
  const [errors, setErrors] = useState<FieldErrors<keyof IdentityValues>>({});
  const [verified, setVerified] = useState<VerifiedIdentity | null>(() =>
    initialVerifiedIdentity(profile),
  );
  const [inquiring, setInquiring] = useState(false);
  const [inquiryError, setInquiryError] = useState('');

  const set = (field: keyof IdentityValues) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  const inquire = async () => {
    const birthDate = normalizeJalaliDate(values.birthDate);
    if (!birthDate) {
      setErrors(birthDateErrors(values.birthDate));
      return;
    }
    setErrors({});
    setInquiryError('');
    setInquiring(true);
    try {
      const answer = await inquirePerson(nationalCode, birthDate);
      // An answer without the person is no confirmation.
      if (!answer.data) throw new Error('no person');
      const person = answer.data;
      setVerified(verifiedFromPerson(person));
      if (person.fatherName) {
        const fatherName = person.fatherName;
        setValues((current) => ({ ...current, fatherName }));
      }
    } catch (failure) {
      setInquiryError(errorText(failure, T.personFailed));
    } finally {
      setInquiring(false);
    }
  };

  const submit = () => {
    const found = validateIdentity(values);
    setErrors(found);
    if (hasErrors(found)) return;
    void save(identityBody(values, verified));
  };

  const banner = identityBanner(verified);

  return (
    <StageShell error={error}>
      <Card style={{ paddingVertical: 4 }}>
        <InfoRow label={T.fullName} value={identityFullName(profile, user)} />
        <InfoRow
          label={T.nationalCode}
          value={nationalCode ? toPersianDigits(nationalCode) : NO_VALUE}
          last
        />
      </Card>
      <LookupLine onLookup={() => void inquire()} busy={inquiring}>
        <TextField
          label={T.birthDate}
          value={values.birthDate}
          onChangeText={set('birthDate')}
          placeholder={T.birthDatePlaceholder}
          keyboardType="numbers-and-punctuation"
          error={errors.birthDate}
        />
      </LookupLine>
      {banner ? (
        <Banner tone="success" title={banner.title} testID="identity-banner">
          {banner.body}
        </Banner>
      ) : null}
      {inquiryError ? (
        <Banner tone="warning" testID="inquiry-error">
          {inquiryError}
        </Banner>
      ) : null}
      <TextField
        label={T.fatherName}
        value={values.fatherName}
        onChangeText={set('fatherName')}
        error={errors.fatherName}
      />
      <TextField
        label={T.issuePlace}
        value={values.issuePlace}
        onChangeText={set('issuePlace')}
        error={errors.issuePlace}
      />
      <Button label={T.save} onPress={submit} loading={busy} />
    </StageShell>
  );
}
