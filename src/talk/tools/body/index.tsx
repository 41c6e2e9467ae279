// The body tool, as the tools screen loads it.
export { BodyTool as default, BodyTool } from './BodyTool';
