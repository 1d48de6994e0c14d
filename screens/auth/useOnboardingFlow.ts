// The state and operations of the onboarding flow, apart from how it is drawn.
import { useCallback, useRef, useState } from 'react';

import { asApiError, type ApiError } from '../../core/api';
import { deviceInfo } from '../../core/host';
import { getOnboarding } from '../../core/pagesApi';
import type { OnboardingStep } from '../../core/records';
import { useSession } from '../../core/session';
import { patchMe, putDevice } from '../../core/sessionApi';
import { failureText } from '../../ui/failure';
import { useI18n } from '../../ui/i18n';
import { useToast } from '../../ui/toast';
import { useSubmit } from '../../ui/hooks/useSubmit';
import { renewSteps, takeSteps, typedFrom } from './onboardingPlan';
import { ask, shouldAsk } from './permissions';
import { saveContacts } from './saveContacts';

export interface OnboardingFlow {
  /**
   * Null until a first load has succeeded; after that the ids, order and number of the steps stay
   * fixed.
   */
  steps: OnboardingStep[] | null;
  progress: string;
  /** Why the last load failed, or nothing. */
  loadError: ApiError | null;
  index: number;
  busy: boolean;
  name: string;
  details: Record<string, string>;
  /**
   * Refusal texts by field key, replaced as a whole by each save that completes.
   */
  contactErrors: Record<string, string>;
  /** How many saves of the contact details the server refused in part. */
  contactRefusals: number;
  noticeExpanded: boolean;
  load: () => Promise<void>;
  next: () => void;
  /** False when there is no earlier step to go back to. */
  back: () => boolean;
  main: () => void;
  setName: (name: string) => void;
  setDetail: (key: string, text: string) => void;
  toggleNotice: () => void;
}

/**
 * Holds the flow's position and typed texts. The caller starts it with load; main then carries out
 * the current step's work and moves on if that succeeded, while next moves on without saving
 * anything.
 */
export function useOnboardingFlow(): OnboardingFlow {
  const { t } = useI18n();
  const toast = useToast();
  const { setMe, registerDevice } = useSession();
  const [steps, setSteps] = useState<OnboardingStep[] | null>(null);
  const [progress, setProgress] = useState('');
  const [loadError, setLoadError] = useState<ApiError | null>(null);
  const [index, setIndex] = useState(0);
  // The keyboard's return key stays live while the main button is busy.
  const { busy, run: submit } = useSubmit();
  const [name, setName] = useState('');
  const [details, setDetails] = useState<Record<string, string>>({});
  const [contactErrors, setContactErrors] = useState<Record<string, string>>({});
  const [contactRefusals, setContactRefusals] = useState(0);
  const [noticeExpanded, setNoticeExpanded] = useState(false);
  // Read inside async work, where the state of the render that started it is stale.
  const setUp = useRef(false);
  // The highest index next may reach, kept in a ref so that next stays the same function across
  // renders.
  const lastIndex = useRef(0);

  // The first success sets up steps, typed texts and position. Later calls only renew the progress
  // template and the content of the held steps, so what the user typed and the current index
  // survive. A failure sets loadError and leaves the steps as they are.
  const load = useCallback(async () => {
    try {
      if (!setUp.current) {
        // Finished before the plan is requested, but a failure here is swallowed so that the plan
        // still loads.
        await putDevice(deviceInfo()).catch(() => undefined);
      }
      const plan = await getOnboarding();
      setProgress(plan.progress);
      setLoadError(null);
      if (setUp.current) {
        setSteps((held) => (held ? renewSteps(held, plan) : held));
        return;
      }
      const taken = await takeSteps(plan, shouldAsk);
      // A load that ran alongside may have set the flow up meanwhile.
      if (setUp.current) return;
      // Set with no await between the check above and this line, so only one of several
      // overlapping loads can get past it.
      setUp.current = true;
      const typed = typedFrom(taken);
      setName(typed.name);
      setDetails(typed.details);
      // With no steps taken this gives 0 rather than -1, which keeps next from moving the index
      // below zero.
      lastIndex.current = Math.max(0, taken.length - 1);
      setSteps(taken);
      setIndex(0);
    } catch (failure) {
      setLoadError(asApiError(failure));
    }
  }, []);

  // Works from the latest index, not the rendered one, because run calls it after an await. With
  // four steps it stops at 3.
  const next = useCallback(() => setIndex((i) => Math.min(i + 1, lastIndex.current)), []);

  const back = useCallback(() => {
    if (index === 0) return false;
    setIndex(index - 1);
    return true;
  }, [index]);

  // Moves on only when the operation resolves to true. False stays on the step silently; a
  // rejection stays too and shows a toast.
  const run = (operation: () => Promise<boolean>) =>
    submit(async () => {
      try {
        if (await operation()) next();
      } catch (failure) {
        toast(failureText(t, failure), 'danger');
      }
    });

  // Undefined before the first load and when the plan left no steps; main then does nothing.
  const step = steps?.[index];

  const main = () => {
    if (!step) return;
    switch (step.type) {
      case 'text':
        void run(async () => {
          const trimmed = name.trim();
          // An empty or unchanged name is not sent, yet the step still counts as finished: with
          // "Ann" stored, " Ann " makes no request.
          if (trimmed !== '' && trimmed !== (step.input?.value ?? '')) {
            setMe(await patchMe({ name: trimmed }));
          }
          return true;
        });
        return;
      case 'contacts':
        void run(async () => {
          const saved = await saveContacts(step.fields ?? [], details);
          // Details accepted in the same save lose their old errors here, even when another field
          // was refused.
          setContactErrors(saved.errors);
          if (!saved.ok) setContactRefusals((count) => count + 1);
          return saved.ok;
        });
        return;
      case 'done':
        void run(async () => {
          setMe(await patchMe({ onboarding_completed: true }));
          // There is no step to move on to, so the index stays; the new profile is handed to the
          // session through setMe.
          return false;
        });
        return;
      case 'permission': {
        const permission = step.permission;
        if (permission) {
          void run(async () => {
            const granted = await ask(permission);
            // Not awaited, so the next step does not wait for the registration.
            if (granted && permission === 'notifications') void registerDevice();
            if (!granted && step.denied) toast(step.denied);
            // A refusal moves on as well; the user is never held at a permission step.
            return true;
          });
          return;
        }
        // Without a permission name there is nothing to ask, so the step is simply passed.
        next();
        return;
      }
      default:
        next();
    }
  };

  const setDetail = (key: string, text: string) => {
    setDetails((held) => ({ ...held, [key]: text }));
    // Typing in a field clears only that field's error. Returning the held object when there is
    // none spares a state change, and the copy keeps the previous state untouched.
    setContactErrors((held) => {
      if (!held[key]) return held;
      const rest = { ...held };
      delete rest[key];
      return rest;
    });
  };

  return {
    steps,
    progress,
    loadError,
    index,
    busy,
    name,
    details,
    contactErrors,
    contactRefusals,
    noticeExpanded,
    load,
    next,
    back,
    main,
    setName,
    setDetail,
    toggleNotice: () => setNoticeExpanded((open) => !open),
  };
}
