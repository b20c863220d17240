// The Works word processor importer.
export { importWorks, worksChunkText, worksMn0Text, worksTextToBlocks, WORKS_FONT, WORKS_FONT_SIZE, WORKS_NOT_TEXT, WORKS_TEXT_ONLY } from './importWorks';
