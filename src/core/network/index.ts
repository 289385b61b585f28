export { ApiCall, type ApiCallback, type ApiCallOptions } from './ApiCall';
export { ApiCallNew, type ApiCallNewOptions, type ApiResult } from './ApiCallNew';
export { ApiCallNewNoContext } from './ApiCallNewNoContext';
export { type FormData, formEncode } from './formEncode';
export { HttpService } from './HttpService';
export { httpRequest, isReplyMap, type ReplyMap } from './httpRequest';
export { ProgressUpload, type UploadProgress } from './ProgressUpload';
export { type SuccessWatcher, watchSuccesses } from './successWatch';
export { apiUrl, v1Url } from './urls';
