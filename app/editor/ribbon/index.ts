// The ribbon shell: tabs, the Quick Access Toolbar, fit levels and the command search.
export { Ribbon, loadRibbonCollapsed } from './Ribbon';
export { activeContextualTabs, CONTEXTUAL_TABS, groupContextualTabs, RIBBON_TABS, type ContextualTabEntry, type RibbonTabEntry } from './tabs';
export { DEFAULT_QUICK_ACCESS, loadQuickAccessIds, QUICK_ACCESS_COMMANDS, toggleQuickAccess } from './quickAccess';
export { COMMAND_INDEX, searchCommands, type CommandIndexRow } from './commandIndex';
export { TellMeBox } from './TellMeBox';
export { fitBody, MAX_FIT_LEVEL, useRibbonFit } from './fit';
