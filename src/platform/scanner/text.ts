/** The text shown when the camera cannot be used. */
export const NO_CAMERA_TEXT = '无法打开摄像头，请检查相机权限后重试'
