// "How big?", as the tools screen loads it (the scale view with the kind "feelings").
export { FeelingsTool as default, FeelingsTool, ScaleTool } from './ScaleTool';
