// The cloud request client: one way to call the REST API, with its answer convention.
export { CancelToken } from "./cancel_token";
export {
  cloudRequest,
  DioManager,
  type DioManagerOptions,
  type RequestOptions,
} from "./dio_manager";
export { Method } from "./method";
export { pictureFileName, picturePath } from "./picture_cache";
export { RefreshTokenInterceptor } from "./refresh_token_interceptor";
export type { RequestSession } from "./request_session";
export { ResponseItem, SUCCESS_CODE } from "./response_item";
export { uploadImageData } from "./upload_image";
