/**
 * The maintenance form's state on its page: its values (car_maintain_form.ts holds the rules that
 * change them), the parts chosen in the library (they arrive on the event bus) and the run-wide
 * next date every form starts with.
 */
import { useEffect, useRef, useState } from 'react';
import { EventBus } from '../../../common/event_bus';
import { usePageLife } from '../../../routers/page_scope';
import { Utils as DateUtil } from '../../../utils/date_utils';
import { CarMaintainSupportSelectMsg } from '../../event_bus_message/car_maintain_support_select';
import { applyMileage, applySelection, type CarMaintainForm, initialForm } from './car_maintain_form';

// Run-wide values, shared by every form opened while the application runs.
export const dayToAdd = 180;
const DAY_MS = 24 * 60 * 60 * 1000;
let _nextDate: Date | null = null;

/** The next maintenance date every form starts with: 180 days after the first form of the run opened. */
export function nextDate(): Date {
  if (!_nextDate) _nextDate = new Date(Date.now() + dayToAdd * DAY_MS);
  return _nextDate;
}

/** The form of the car `userCarId` (as the route gave it; absent when the route had none). */
export function useCarMaintainForm(userCarId: string | undefined) {
  const life = usePageLife();
  const [form, setForm] = useState<CarMaintainForm>(() =>
    initialForm(userCarId, DateUtil.apiDayFormat(nextDate())),
  );
  const formRef = useRef(form);
  formRef.current = form;

  useEffect(() => {
    const sub = EventBus.getDefault().register(CarMaintainSupportSelectMsg, (msg) => {
      setForm((f) => applySelection(f, msg));
    });
    return life.onLeave(() => sub.cancel());
  }, [life]);

  const update = (change: (f: CarMaintainForm) => CarMaintainForm) => setForm((f) => change(f));

  return {
    form,
    /** The form as it is now, also inside a callback of an earlier render. */
    current: () => formRef.current,
    update,
    /** The mileage dialog's answer: null when taken, else the toast of its refusal. */
    enterMileage: (text: string): string | null => {
      const r = applyMileage(formRef.current, text);
      if (r.toast) return r.toast;
      update((f) => ({ ...f, mileage: text }));
      return null;
    },
  };
}
