// The cloud disk: folders and files of the enterprise, the project and the user, addressed by path.
import { httpApp, type WholeReply } from './http'
import type { DotnetReply } from './general'

type Id = string | number

/** 0 enterprise documents, 1 project documents, 2 my documents */
export type DiskArea = 0 | 1 | 2

/** One file or folder. */
export interface DiskEntry {
  id?: Id
  /** the name without its extension; a folder's whole name */
  fileName: string
  fileExtension?: string | null
  /** the folder holding the entry: "/" for the root, else "/a/b" */
  fileRoute: string
  fileType: DiskArea | number
  actualType: number
  downloadUrl?: string | null
  fileSize?: number | string | null
  fileHash?: string | null
  createTime?: string
  projectId?: Id | null
  parentId?: string
}

type Reply<T> = Promise<WholeReply<DotnetReply<T>>>
const action = (name: string) => 'dotnet/api/CloudDisk/' + name

export const GetFileDistList = (query: { filetype: number; fileRoute: string; projectId?: Id | null }) =>
  httpApp.get(action('GetFileDistList'), query) as Reply<DiskEntry[]>
export const SearchFileDistList = (query: {
  filetype: number
  fileName: string
  fileRoute: string
  projectId?: Id | null
}) => httpApp.get(action('SearchFileDistList'), query) as Reply<DiskEntry[]>
export const AddOrUpdateFileDist = (entry: DiskEntry) =>
  httpApp.post(action('AddOrUpdateFileDist'), entry) as Reply<DiskEntry>
export const RemoveFile = (id: Id) =>
  httpApp.post(action('RemoveFile') + '?id=' + encodeURIComponent(String(id))) as Reply<unknown>
export const UploadInfo = (data: unknown) => httpApp.post(action('UploadInfo'), data) as Reply<unknown>
