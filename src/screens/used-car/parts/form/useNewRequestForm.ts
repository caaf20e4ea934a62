import { useRef, useState } from 'react';

import { type CustomerProfile } from '@/data/account';
import {
  createUsedCarRequest,
  makeSubmissionKey,
  type UsedCarCatalogCar,
  type UsedCarTerms,
} from '@/data/usedCar';

import {
  hasErrors,
  initialValues,
  newRequestInput,
  submitErrorMessage,
  validateNewRequest,
  yearAfterChoice,
  type NewRequestErrors,
  type NewRequestValues,
} from '../../newRequest';

export type SetField = <K extends keyof NewRequestValues>(
  field: K,
  value: NewRequestValues[K],
) => void;

/** What a section of the form reads and writes. */
export type FormFields = {
  values: NewRequestValues;
  /** The errors of the last press of the submit button; typing leaves them. */
  errors: NewRequestErrors;
  set: SetField;
};

type Options = {
  /** Read once, when the form first shows. */
  initial?: CustomerProfile | null;
  /** The terms as loaded now; none while loading, failed or signed out. */
  terms: UsedCarTerms | undefined;
  onCreated: (id: string) => void;
};

/** The form's values, its checks on a press, and the one creation it sends at a time. */
export function useNewRequestForm({ initial, terms, onCreated }: Options) {
  const [values, setValues] = useState<NewRequestValues>(() => initialValues(initial));
  const [errors, setErrors] = useState<NewRequestErrors>({});
  const [submitting, setSubmitting] = useState(false);
  const [submitError, setSubmitError] = useState('');
  // One key per opened form: a retry after a failure names the same form.
  const [submissionKey] = useState(() => makeSubmissionKey());
  const submittingRef = useRef(false);

  const set: SetField = (field, value) => setValues((current) => ({ ...current, [field]: value }));

  const choose = (car: UsedCarCatalogCar) =>
    setValues((current) => ({ ...current, car, year: yearAfterChoice(current.year, car) }));

  const submit = async () => {
    if (submittingRef.current) return;
    const found = validateNewRequest(values);
    setErrors(found);
    const car = values.car;
    if (hasErrors(found) || !car || !terms) return;
    submittingRef.current = true;
    setSubmitError('');
    setSubmitting(true);
    let id: string;
    try {
      const answer = await createUsedCarRequest(
        newRequestInput({ ...values, car }, terms, submissionKey),
      );
      id = answer.request._id;
    } catch (error) {
      setSubmitError(submitErrorMessage(error));
      return;
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
    onCreated(id);
  };

  const fields: FormFields = { values, errors, set };
  return { fields, choose, submit, submitting, submitError };
}
