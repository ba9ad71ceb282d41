/*
 * Draws a vital entry page from a `VitalForm` description and passes every edit on to a
 * `SetVitalScreenState` holder. The holder's `value` supplies the texts, errors, meal choice,
 * date, time, note and saving flag, so the component keeps no copy of them, only refs to the
 * inputs for moving focus. Typing and taps call holder methods, and the page shows their effect
 * when a new `value` arrives. While `value.isSaving` is true the save button is disabled, so a
 * second tap cannot start another save.
 */
import { useEffect, useRef } from 'react';
import { AppBar } from '../../../component/app_bar';
import { AppRadio } from '../../../component/app_checkbox';
import { AppTextField } from '../../../component/app_text_field';
import { IconGlyph } from '../../../component/icon_glyph';
import frame from '../../../component/screen_frame.module.css';
import { useNavigator, useRouteOrNull } from '../../../toolkit/navigator';
import { useScreenState } from '../../../toolkit/use_cubit';
import { SetVitalScreenState, type SetVitalScreenValue } from '../logic/set_vital_screen_state';
import { mealSituations, type VitalForm, type VitalFormArguments } from '../logic/vital_forms';
import styles from './set_vital_form.module.css';

/**
 * These code points lie in Unicode's private use area, so they have no meaning as text and need
 * the glyph font behind `IconGlyph` to show as icons.
 */
const XMARK = 0xf00d;
const CHECK = 0xf00c;
const CALENDAR = 0xf133;
const CLOCK = 0xf017;

/**
 * The shared type parameter ties the two props together: a form can only be given arguments of the
 * type it was declared for.
 */
export interface SetVitalFormProps<A extends VitalFormArguments> {
  /**
   * Decides the title, the fields, whether Enter walks through them and whether the meal choices
   * appear.
   */
  form: VitalForm<A>;
  /**
   * Handed to the holder unread; what the page displays comes from `value`.
   */
  args: A;
}

/** The page every entry form shares: the numeric fields, the meal situation (glucose), measured on, the note and the save bar. */
export function SetVitalForm<A extends VitalFormArguments & { mealIndex?: number }>({ form, args }: SetVitalFormProps<A>) {
  const nav = useNavigator();
  // May be null, and is passed to the holder as it is, so the holder has to cope with having no
  // route.
  const route = useRouteOrNull();
  const [holder, value] = useScreenState<SetVitalScreenValue, SetVitalScreenState<A>>(() => new SetVitalScreenState(form, args, nav, route));
  // Slot i holds the input of `form.fields[i]`, the same index that `texts`, `errors` and
  // `focus.index` use.
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const note = useRef<HTMLTextAreaElement>(null);

  // Runs when `value.focus` becomes a different object, so a fresh object with the same index
  // focuses that field again. Testing the object rather than the index keeps field 0 reachable.
  useEffect(() => {
    if (value.focus) inputs.current[value.focus.index]?.focus();
  }, [value.focus]);

  // Past the last field there is no input, so focus falls to the note. With two fields, index 0
  // goes to input 1, and index 1 finds no input 2 and goes to the note.
  const next = (index: number) => {
    const input = inputs.current[index + 1];
    if (input) input.focus();
    else note.current?.focus();
  };

  return (
    <div className={`${frame.screen} ${styles.screen}`} data-vital-form={form.title}>
      <AppBar
        title={form.title}
        actions={
          <button type="button" className={styles.close} aria-label="Close" onClick={() => holder.closeForm()}>
            <IconGlyph codePoint={XMARK} size={20} />
          </button>
        }
      />
      <div className={styles.body}>
        {form.fields.map((field, i) => (
          <AppTextField
            key={field.key}
            ref={(el) => {
              // React passes null here when the input goes away, which is why readers of the array
              // use optional chaining or a check.
              inputs.current[i] = el;
            }}
            className={styles.valueField}
            label={field.label}
            name={field.key}
            inputMode="numeric"
            autoComplete="off"
            enterKeyHint={form.chainsFields ? 'next' : undefined}
            // The first field is where a reading starts.
            autoFocus={i === 0}
            value={value.texts[i] ?? ''}
            errorText={value.errors[i]}
            onChange={(text) => holder.setText(i, text)}
            onKeyDown={(e) => {
              // Forms that do not chain their fields leave Enter to the browser.
              if (e.key === 'Enter' && form.chainsFields) {
                e.preventDefault();
                next(i);
              }
            }}
            suffix={<span className={styles.unit}>{field.unit}</span>}
          />
        ))}

        {form.hasMealSituation && (
          <div className={styles.meals} role="radiogroup" aria-label="Meal situation">
            {mealSituations.map((meal, i) => (
              <AppRadio key={meal.key} name="meal_situation" className={styles.meal} checked={value.mealIndex === i} onChange={() => holder.selectMeal(i)}>
                {meal.label}
              </AppRadio>
            ))}
          </div>
        )}

        <section className={styles.measured} aria-label="Measured on">
          <span className={styles.sectionLabel}>Measured on</span>
          <div className={styles.when}>
            <button type="button" className={styles.whenButton} aria-label={`Date ${value.dateText}`} onClick={() => void holder.pickDate()}>
              <IconGlyph codePoint={CALENDAR} glyphStyle="regular" size={16} className={styles.whenIcon} />
              {value.dateText}
            </button>
            <button type="button" className={styles.whenButton} aria-label={`Time ${value.timeText}`} onClick={() => void holder.pickTime()}>
              <IconGlyph codePoint={CLOCK} glyphStyle="regular" size={16} className={styles.whenIcon} />
              {value.timeText}
            </button>
          </div>
        </section>

        <label className={styles.noteField}>
          <span className={styles.sectionLabel}>Note</span>
          <textarea
            ref={note}
            className={styles.note}
            name="notes"
            rows={1}
            enterKeyHint="done"
            value={value.notes}
            onChange={(e) => holder.setNotes(e.target.value)}
            onKeyDown={(e) => {
              // Plain Enter ends the note and drops focus, matching the "done" key hint, while
              // Shift+Enter still inserts a line break.
              if (e.key === 'Enter' && !e.shiftKey) {
                e.preventDefault();
                e.currentTarget.blur();
              }
            }}
          />
        </label>
      </div>
      <button type="button" className={styles.save} aria-label="Save" disabled={value.isSaving} aria-busy={value.isSaving || undefined} onClick={() => void holder.save()}>
        {value.isSaving ? <span className={styles.saving} aria-hidden="true" /> : <IconGlyph codePoint={CHECK} size={24} />}
      </button>
    </div>
  );
}
