// Template Options: the page size, the orientation and the options of the
// publication's own template. A changed option rebuilds the publication on
// its template with the content moved; a new size alone only resizes pages.
import { useState } from 'react';
import { PAGE_SIZES } from '../../../../src/doc';
import { ModalDialog } from '../../controls/kit';
import { closeDialog, getState, toDisplayUnits, unitSuffix, useStore } from '../../store';
import { applyTemplate, applyTemplateOptions, templateOfDocument } from '../../templates';
import { documentOptionValues, presetOfSize, presetSides } from './choices';

/**
 * Shown when templateOfDocument gives no template for the publication. The size and orientation
 * controls below it still work, and OK then passes null for the option values.
 */
const NOT_BUILT_IN = 'This publication isn’t based on one of the built-in templates. You can change its page size and orientation.';

/**
 * Edits stay in this component's own state until OK, so closing the dialog any other way leaves
 * the publication as it was. The preset row and the orientation are worked out from the size on
 * each render, so the size is the one place where they are stored.
 */
export function TemplateOptionsDialog() {
  const units = useStore((s) => s.units);
  // The initializer runs once, when the dialog opens, so the document, its template and the option
  // values come from the same moment and do not shift if the store changes meanwhile.
  const [start] = useState(() => {
    const doc = getState().doc;
    const template = templateOfDocument(doc);
    return { doc, template, values: documentOptionValues(doc, template) };
  });
  const { template } = start;
  const [size, setSize] = useState({ width: start.doc.width, height: start.doc.height });
  const [values, setValues] = useState(start.values);
  // Undefined when no preset is close enough; the list then gets its extra Custom row, whose value
  // is the empty string.
  const preset = presetOfSize(size.width, size.height);
  const portrait = size.width <= size.height;

  // Swaps the sides only when the orientation asked for differs from the present one. On a 500 ×
  // 300 page, Portrait gives 300 × 500, and choosing it again changes nothing.
  const turn = (toPortrait: boolean) => {
    if (toPortrait !== portrait) setSize({ width: size.height, height: size.width });
  };
  // Values go along only when the template has options; otherwise null is passed, which leaves the
  // size as the only request.
  const ok = () => {
    closeDialog();
    applyTemplateOptions(size.width, size.height, template?.options?.length ? values : null, applyTemplate);
  };

  return (
    <ModalDialog title="Options" width={420} testId="templateOptions" onClose={closeDialog} onOk={ok}>
      <p>
        {template ? (
          <>
            Template: <b>{template.name}</b>
          </>
        ) : (
          NOT_BUILT_IN
        )}
      </p>
      <label style={{ display: 'block' }}>
        Page size{' '}
        <select
          data-cmd="templateOptions:size"
          value={preset?.name ?? ''}
          onChange={(e) => {
            // The Custom row's empty value matches no preset name, so the size stays. A preset
            // keeps the current orientation: Envelope #10 picked at 612 × 792 becomes 297 × 684.
            const picked = PAGE_SIZES.find((p) => p.name === e.currentTarget.value);
            if (picked) setSize(presetSides(picked, size.width, size.height));
          }}
        >
          {!preset && (
            <option value="">{`Custom (${toDisplayUnits(size.width, units)} × ${toDisplayUnits(size.height, units)}${unitSuffix(units)})`}</option>
          )}
          {PAGE_SIZES.map((p) => (
            <option key={p.name} value={p.name}>
              {p.name}
            </option>
          ))}
        </select>
      </label>
      <fieldset style={{ margin: '8px 0' }}>
        <legend>Orientation</legend>
        <label>
          <input type="radio" name="template-orientation" data-cmd="templateOptions:portrait" checked={portrait} onChange={() => turn(true)} /> Portrait
        </label>{' '}
        <label>
          <input type="radio" name="template-orientation" data-cmd="templateOptions:landscape" checked={!portrait} onChange={() => turn(false)} /> Landscape
        </label>
      </fieldset>
      {template &&
        (template.options?.length ? (
          template.options.map((option) => (
            <label key={option.id} style={{ display: 'block' }}>
              {option.label}{' '}
              <select
                data-cmd={`templateOptions:${option.id}`}
                value={values[option.id]}
                onChange={(e) => setValues({ ...values, [option.id]: e.currentTarget.value })}
              >
                {option.choices.map((choice) => (
                  <option key={choice.value} value={choice.value}>
                    {choice.label}
                  </option>
                ))}
              </select>
            </label>
          ))
        ) : (
          <p>This template has no other options.</p>
        ))}
    </ModalDialog>
  );
}
