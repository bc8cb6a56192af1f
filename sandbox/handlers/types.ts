import type { EndpointName } from '../endpoints.ts';
import type { Params, UploadedFiles } from '../request.ts';
import type { SandboxState } from '../state.ts';

// Whatever the endpoint answers; the server sends it as JSON.
export type Answer = unknown;

// One endpoint: reads its parameters (and uploaded files), may change the state, returns the answer.
export type Handler = (params: Params, state: SandboxState, files: UploadedFiles) => Answer;

export type HandlerTable = Partial<Record<EndpointName, Handler>>;
