// The Calendar dialog: month calendars, one per page, from a chosen month
// and year, in one of the calendar looks, with a preview of the first.
import { useState } from 'react';
import { LabeledField, MeasureInput, ModalDialog } from '../../controls/kit';
import { calendarEntry, BlockThumbnail } from '../../ribbon/insert';
import { closeDialog, getState } from '../../store';
import { CALENDAR_STYLES } from '../../templates';
import { acceptedMonths, acceptedYear, buildCalendars, FIRST_YEAR, insertCalendars, monthNames } from './calendarPlan';

/**
 * Changes the label only; the option's value stays the raw style name that buildCalendars
 * receives. "classic" reads "Classic".
 */
const styleLabel = (style: string) => style.charAt(0).toUpperCase() + style.slice(1);

export function CalendarDialog() {
  // One moment kept for the dialog's life, so the month and the year start from the same date even
  // if midnight passes between renders.
  const [start] = useState(() => new Date());
  // Counted from 0, as in Date: December is 11. The option values and calendarMonths use the same
  // count, so nothing is shifted on the way.
  const [month, setMonth] = useState(start.getMonth());
  const [year, setYear] = useState(start.getFullYear());
  const [style, setStyle] = useState<string>(CALENDAR_STYLES[0]);
  const [count, setCount] = useState(1);
  const [names] = useState(() => monthNames());

  // Reads the document when OK is pressed, so the calendars are sized from the page as it is then.
  // Building comes first and changes nothing; insertCalendars makes all the changes.
  const ok = () => {
    insertCalendars(buildCalendars(getState().doc, year, month, count, style));
    closeDialog();
  };

  return (
    <ModalDialog title="Calendar" width={420} testId="calendar" onClose={closeDialog} onOk={ok}>
      <div className="calendar-fields" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        <LabeledField label="Month">
          <select data-cmd="calendar:month" value={month} onChange={(e) => setMonth(Number(e.target.value))}>
            {names.map((name, at) => (
              <option key={at} value={at}>
                {name}
              </option>
            ))}
          </select>
        </LabeledField>
        <MeasureInput
          label="Year"
          title="Year"
          testId="calendar:year"
          unit={false}
          min={FIRST_YEAR}
          value={year}
          onChange={(typed) => {
            // A refused year leaves the last good one in state: 2026.4 is kept as 2026, while
            // 10000 gives null and changes nothing. The preview therefore only gets years that can
            // be built.
            const kept = acceptedYear(typed);
            if (kept !== null) setYear(kept);
          }}
        />
        <LabeledField label="Style">
          <select data-cmd="calendar:style" value={style} onChange={(e) => setStyle(e.target.value)}>
            {CALENDAR_STYLES.map((name) => (
              <option key={name} value={name}>
                {styleLabel(name)}
              </option>
            ))}
          </select>
        </LabeledField>
        <MeasureInput
          label="Months"
          title="Number of months (one per page)"
          testId="calendar:count"
          unit={false}
          min={1}
          value={count}
          onChange={(typed) => {
            // Too many months are cut down and not refused: 20 becomes 12. Below 1 the count stays
            // as it was.
            const kept = acceptedMonths(typed);
            if (kept !== null) setCount(kept);
          }}
        />
      </div>
      <div className="calendar-preview" data-cmd="calendar:preview" style={{ marginTop: 12, display: 'flex', justifyContent: 'center' }}>
        <BlockThumbnail entry={calendarEntry({ year, month }, style)} />
      </div>
    </ModalDialog>
  );
}
