// Why the app asks for each permission, shown while the system's own dialog is open.
import { appName } from '@/config'

export type PermissionId =
  'WRITE_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'CAMERA' | 'RECORD_AUDIO' | 'CALL_PHONE'

export const authList: Record<string, { title: string; content: string }> = {
  WRITE_EXTERNAL_STORAGE: {
    title: `${appName}对存储空间/照片权限申请说明`,
    content: '便于您使用该功能上传您的照片/图片/视频及用于发布信息等场景中读取和写入相册和文件内容。',
  },
  ACCESS_FINE_LOCATION: {
    title: `${appName}对地理位置权限申请说明`,
    content: '便于应用程序可以提供基于位置的服务、附近搜索等功能。',
  },
  CAMERA: {
    title: `${appName}对相机/摄像头/照片权限申请说明`,
    content: '便于您使用该功能拍照上传您的照片/视频及用于发布信息等场景中使用',
  },
  RECORD_AUDIO: {
    title: `${appName}对麦克风权限申请说明`,
    content: '便于您使用该功能进行录音、语音通话、发布语音、与客服语音沟通等场景中使用',
  },
  CALL_PHONE: {
    title: `${appName}对拨打/管理电话权限申请说明`,
    content: '便于您使用该功能联系客服等场景下使用',
  },
}

// Their system dialog names no reason, so the app explains it. Compared exactly: the device facts
// report the brand in lower case.
const EXPLAINING_BRANDS = ['huawei', 'honor']
export const explainsOnBrand = (brand: string): boolean => EXPLAINING_BRANDS.includes(brand)
