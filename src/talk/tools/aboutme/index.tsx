// About me, as the tools screen loads it.
export { AboutMeTool as default, AboutMeTool } from './AboutMeTool';
