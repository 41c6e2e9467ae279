// My voice, as the tools screen loads it.
export { MyVoiceTool as default, MyVoiceTool } from './MyVoiceTool';
