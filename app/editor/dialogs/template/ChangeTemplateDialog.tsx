// Change Template: pick a built-in template with a colour and a font scheme,
// previewed live, then say whether it applies to this publication or makes
// a new one. The change itself is the templates' `applyTemplate`.
import { useState } from 'react';
import { COLOR_SCHEMES, FONT_SCHEMES } from '../../../../src/doc';
import { ModalDialog } from '../../controls/kit';
import { SchemeStrip } from '../../ribbon/design';
import { closeDialog, getState } from '../../store';
import { applyTemplate, TEMPLATE_CATALOG, TEMPLATE_CATEGORIES, templateOfDocument, type Template } from '../../templates';
import { addIfNewName, documentOptionValues } from './choices';
import { TemplateThumbnail } from './thumbnails';

/**
 * Keeps catalog order. The list can be empty, so its first element may be undefined.
 */
const templatesOf = (category: string) => TEMPLATE_CATALOG.filter((t) => t.category === category);

/**
 * Shown after either hint, since leftover content is kept in both cases.
 */
const KEPT_SENTENCE = 'Anything that has no place in the new template is kept in the Extra Content pane, so nothing is lost.';
/**
 * The keys are the choices themselves: they type `How`, produce the radio buttons in this order
 * and decide `newPublication`, so a new key needs a label and a meaning in `apply` too.
 */
const HOW_HINTS = {
  apply: 'Your text and pictures move into the new design, which brings its own colors, fonts, page size and design objects. You can undo this.',
  new: 'A new publication in the new design, with your text and pictures. This publication closes; you are asked to save it first if it has changes.',
} as const;

type How = keyof typeof HOW_HINTS;

/**
 * Runs in two steps held in `step`: picking a template and schemes, then saying how to apply them.
 * The choices are local state, and the document is untouched until `apply` runs from the second
 * step.
 */
export function ChangeTemplateDialog() {
  // Computed once, when the dialog opens, and kept without a setter. The current template, the
  // scheme lists and the option values are therefore all taken from the same document, even if the
  // store changes meanwhile.
  const [start] = useState(() => {
    const doc = getState().doc;
    // Undefined when the publication matches no template. The dialog then starts at the first
    // category and its first template.
    const current = templateOfDocument(doc);
    const category = current?.category ?? TEMPLATE_CATEGORIES[0];
    // The document's own schemes are passed in along with the standard lists because the selects
    // find their value by name, and `findIndex` would give -1 for a scheme that is not listed.
    return {
      doc,
      current,
      category,
      template: current ?? templatesOf(category)[0],
      schemes: addIfNewName(COLOR_SCHEMES, doc.scheme),
      fontSchemes: addIfNewName(FONT_SCHEMES, doc.fontScheme),
    };
  });
  const [category, setCategory] = useState(start.category);
  // Undefined only if the starting category has no templates; OK is disabled then, and the large
  // preview is left out.
  const [chosen, setChosen] = useState<Template | undefined>(start.template);
  // Holds the whole scheme, not its name, so the thumbnails and `applyTemplate` can use it
  // directly. Picking another template leaves both scheme choices as they are.
  const [scheme, setScheme] = useState(start.doc.scheme);
  const [fontScheme, setFontScheme] = useState(start.doc.fontScheme);
  const [step, setStep] = useState<'pick' | 'how'>('pick');
  const [how, setHow] = useState<How>('apply');

  // Moves the choice to the first template of the new category so the preview matches the tiles.
  // An empty category leaves the earlier choice in place.
  const pickCategory = (name: string) => {
    setCategory(name);
    const first = templatesOf(name)[0];
    if (first) setChosen(first);
  };

  const apply = () => {
    if (!chosen) return;
    // Compares with the template the document had when the dialog opened. Without one, the right
    // side is undefined and this is false.
    const own = chosen.id === start.current?.id;
    // The dialog closes before the template is applied. The values used next belong to this
    // render, so closing doesn't lose them.
    closeDialog();
    // The document's option values make sense only for the template they were set on. They are
    // read back when that same template is applied again, for instance with other colors, and any
    // other template gets null.
    applyTemplate(chosen, { scheme, fontScheme, options: own ? documentOptionValues(start.doc, chosen) : null, newPublication: how === 'new' });
  };

  // Testing `chosen` here also lets the markup below use its name without a further check. Closing
  // at this step drops the choices, since they live only in this component.
  if (step === 'how' && chosen) {
    return (
      <ModalDialog title="Change Template" width={460} testId="changeTemplate" onClose={closeDialog} onOk={apply}>
        <p>
          Change this publication to the <b>{chosen.name}</b> template.
        </p>
        {(Object.keys(HOW_HINTS) as How[]).map((each) => (
          <label key={each} style={{ display: 'block' }}>
            <input type="radio" name="change-template-how" data-cmd={`changeTemplate:${each}`} checked={how === each} onChange={() => setHow(each)} />
            {each === 'apply' ? ' Apply template to the current publication' : ' Create a new publication'}
          </label>
        ))}
        <p className="dialog-hint">{`${HOW_HINTS[how]} ${KEPT_SENTENCE}`}</p>
      </ModalDialog>
    );
  }

  // Worked out again on each render, so the tiles follow the category at once. The chosen template
  // may be missing from them when its category was left for an empty one.
  const tiles = templatesOf(category);
  return (
    <ModalDialog title="Change Template" width={780} testId="changeTemplate" onClose={closeDialog} onOk={() => chosen && setStep('how')} okDisabled={!chosen}>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <label style={{ display: 'block', marginBottom: 6 }}>
            Templates{' '}
            <select data-cmd="changeTemplate:category" value={category} onChange={(e) => pickCategory(e.currentTarget.value)}>
              {TEMPLATE_CATEGORIES.map((name) => (
                <option key={name} value={name}>
                  {name}
                </option>
              ))}
            </select>
          </label>
          <div style={{ maxHeight: 360, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {tiles.map((template) => (
              <button
                type="button"
                key={template.id}
                data-cmd={`changeTemplate:template:${template.name}`}
                aria-pressed={template === chosen}
                className={template === chosen ? 'template-tile chosen' : 'template-tile'}
                style={{ width: 136, padding: 4, border: template === chosen ? '2px solid #2b579a' : '2px solid transparent', background: 'none' }}
                onClick={() => setChosen(template)}
                onDoubleClick={() => {
                  // Sets the template along with the step, so the second step is sure to show the
                  // tile that was double-clicked. React applies both updates in one render.
                  setChosen(template);
                  setStep('how');
                }}
              >
                <div style={{ width: 120, height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center', margin: '0 auto' }}>
                  <TemplateThumbnail template={template} scheme={scheme} fontScheme={fontScheme} size={120} />
                </div>
                <div>{template.id === start.current?.id ? `${template.name} (current)` : template.name}</div>
              </button>
            ))}
          </div>
        </div>
        <div style={{ width: 230, flex: 'none' }}>
          {chosen && (
            <>
              <div style={{ width: 220, height: 220, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <TemplateThumbnail template={chosen} scheme={scheme} fontScheme={fontScheme} size={220} />
              </div>
              <h3 style={{ margin: '6px 0' }}>{chosen.name}</h3>
            </>
          )}
          <label style={{ display: 'block' }}>
            Color scheme
            <select
              style={{ display: 'block', width: '100%' }}
              data-cmd="changeTemplate:scheme"
              value={start.schemes.findIndex((s) => s.name === scheme.name)}
              onChange={(e) => setScheme(start.schemes[Number(e.currentTarget.value)])}
            >
              {start.schemes.map((each, i) => (
                <option key={each.name} value={i}>
                  {each.name}
                </option>
              ))}
            </select>
          </label>
          <p>
            <SchemeStrip scheme={scheme} />
          </p>
          <label style={{ display: 'block' }}>
            Font scheme
            <select
              style={{ display: 'block', width: '100%' }}
              data-cmd="changeTemplate:fonts"
              value={start.fontSchemes.findIndex((f) => f.name === fontScheme.name)}
              onChange={(e) => setFontScheme(start.fontSchemes[Number(e.currentTarget.value)])}
            >
              {start.fontSchemes.map((each, i) => (
                <option key={each.name} value={i}>
                  {`${each.name} (${each.major} / ${each.minor})`}
                </option>
              ))}
            </select>
          </label>
        </div>
      </div>
    </ModalDialog>
  );
}
