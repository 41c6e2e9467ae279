// The pain scale, as the tools screen loads it (the scale view with the kind "pain").
export { PainTool as default, PainTool } from '../feelings/ScaleTool';
