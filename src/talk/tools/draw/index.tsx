// Draw, as the tools screen loads it.
export { DrawTool as default, DrawTool } from './DrawTool';
