// The editor page's entry: the story editor fills its port, the page's spell
// checker starts, then the page.
import './frame/frame.css';
import { bridge } from './bridge';
import { startEditorPage } from './frame/startup';
import { fetchDictionary, installSpellChecker } from './spelling';
import { installStoryEditor } from './story';

// The story editor: the one port through which the commands and actions reach it.
installStoryEditor();

// The dictionaries are fetched and read once the start's first frame is on
// the screen: their reading, in slices though it is, would otherwise hold
// back that frame, and nothing is marked before a story is edited.
let firstFrameShown: () => void = () => undefined;
const firstFrame = new Promise<void>((resolve) => (firstFrameShown = resolve));
if (bridge) installSpellChecker(bridge, (language) => firstFrame.then(() => fetchDictionary(language)));

const started = startEditorPage(bridge);
void started.ready
  .catch(() => undefined)
  .then(() => requestAnimationFrame(() => setTimeout(firstFrameShown, 0)));
