// The editor page's entry: the story editor fills its port, the page's spell
// checker starts, then the page.
import './frame/frame.css';
import { bridge } from './bridge';
import { startEditorPage } from './frame/startup';
import { installSpellChecker } from './spelling';
import { installStoryEditor } from './story';

// The story editor: the one port through which the commands and actions reach it.
installStoryEditor();

if (bridge) installSpellChecker(bridge);

startEditorPage(bridge);
