import { ApiError, messageForL10n, useBusyAction } from '@quelta/core';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { StepText, StepL10n } from './step-text';

/** A step's fields, each with the problem shown under it. */
type FieldProblems<K extends string> = Partial<Record<K, StepText>>;

/**
 * A field's rule applied to what the field held at the save: its problem in the given words, or none.
 * Kept and asked again at each render, so the problem follows the language.
 */
export type FieldCheck = (stepL10n: StepL10n) => string | undefined;

export type StepSaveOptions<K extends string> = {
  /** Every field's rule over what the field holds now. */
  readonly check: () => Readonly<Record<K, FieldCheck>>;
  /** Sends the step's part of the application (inside `apiCall`). */
  readonly send: () => Promise<unknown>;
  /** Runs after the backend took the part, while the step is still shown. */
  readonly onSaved: () => void;
  /**
   * The fields the backend may refuse by name ("field" of the error's details), each with the step's
   * own text; without them every refusal is a form error.
   */
  readonly backendFields?: Readonly<Record<K, StepText>>;
};

export type StepSave<K extends string> = {
  /** Checks, then sends; ignored while a save runs. */
  readonly save: () => void;
  readonly saving: boolean;
  /** The text under each field, worded now. */
  readonly fieldErrors: Partial<Record<K, string>>;
  /** The error under the form, worded now. */
  readonly formError: string | undefined;
  /** Removes one field's error (a date picked, a platform chosen). */
  readonly clearFieldError: (field: K) => void;
  /** Puts a problem of the step's own under the form (a file not taken), or clears it with none. */
  readonly showFormError: (text: StepText | undefined) => void;
};

/**
 * The backend's refusal of one field: its own message in English; in any other language the step's
 * text for the field, or the backend's message where the step has none.
 */
function backendFieldText(error: ApiError, own: StepText | undefined): StepText {
  return (stepL10n) => (stepL10n.core.localeName === 'en' || own === undefined ? error.message : own(stepL10n));
}

/** The field of the step that a refusal names, if any. */
function refusedField<K extends string>(
  error: ApiError,
  fields: Readonly<Record<K, StepText>> | undefined,
): K | undefined {
  const field = error.details?.['field'];
  if (fields === undefined || typeof field !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(fields, field) ? (field as K) : undefined;
}

/**
 * The save every step with a form shares: local rules first, all problems at once and nothing sent;
 * then one request at a time, its inputs disabled meanwhile; a refusal of one of the step's fields
 * under that field only, any other failure under the form. Nothing is applied once the step has gone.
 */
export function useStepSave<K extends string>(options: StepSaveOptions<K>, stepL10n: StepL10n): StepSave<K> {
  const [fieldProblems, setFieldProblems] = useState<FieldProblems<K>>({});
  const [formProblem, setFormProblem] = useState<{ readonly text: StepText } | undefined>(undefined);
  const latest = useRef({ options, stepL10n });
  useEffect(() => {
    latest.current = { options, stepL10n };
  });

  const busy = useBusyAction(
    async (run) => {
      await latest.current.options.send();
      if (run.shown()) latest.current.options.onSaved();
    },
    {
      onFailure: (error) => {
        const field = error instanceof ApiError ? refusedField(error, latest.current.options.backendFields) : undefined;
        if (field !== undefined && error instanceof ApiError) {
          const own = latest.current.options.backendFields?.[field];
          setFieldProblems({ [field]: backendFieldText(error, own) } as FieldProblems<K>);
        } else {
          setFormProblem({ text: ({ core }) => messageForL10n(core, error) });
        }
      },
    },
  );

  const { run, busy: saving } = busy;
  const save = useCallback(() => {
    if (saving) return;
    const checks: Readonly<Record<string, FieldCheck>> = latest.current.options.check();
    const problems: Record<string, StepText> = {};
    for (const [field, check] of Object.entries(checks)) {
      if (check(latest.current.stepL10n) !== undefined) problems[field] = (now) => check(now) ?? '';
    }
    setFormProblem(undefined);
    if (Object.keys(problems).length > 0) {
      setFieldProblems(problems as FieldProblems<K>);
      return;
    }
    setFieldProblems({});
    run();
  }, [run, saving]);

  const clearFieldError = useCallback((field: K) => {
    setFieldProblems((problems) => {
      if (problems[field] === undefined) return problems;
      const rest = { ...problems };
      delete rest[field];
      return rest;
    });
  }, []);

  const showFormError = useCallback((text: StepText | undefined) => {
    setFormProblem(text === undefined ? undefined : { text });
  }, []);

  const fieldErrors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(fieldProblems) as K[]) {
    const problem = fieldProblems[key];
    if (problem !== undefined) fieldErrors[key] = problem(stepL10n);
  }
  return {
    save,
    saving,
    fieldErrors,
    formError: formProblem?.text(stepL10n),
    clearFieldError,
    showFormError,
  };
}
