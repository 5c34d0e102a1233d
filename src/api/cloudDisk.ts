// The cloud disk: folders and files of the enterprise, the project and the user, addressed by path.
import { httpApp } from './http'
import type { DotnetReply, Id } from './types'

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

const action = (name: string) => 'dotnet/api/CloudDisk/' + name

export const GetFileDistList = (query: { filetype: number; fileRoute: string; projectId?: Id | null }) =>
  httpApp.get<DotnetReply<DiskEntry[]>>(action('GetFileDistList'), query)
export const SearchFileDistList = (query: {
  filetype: number
  fileName: string
  fileRoute: string
  projectId?: Id | null
}) => httpApp.get<DotnetReply<DiskEntry[]>>(action('SearchFileDistList'), query)
export const AddOrUpdateFileDist = (entry: DiskEntry) =>
  httpApp.post<DotnetReply<DiskEntry>>(action('AddOrUpdateFileDist'), entry)
export const RemoveFile = (id: Id) =>
  httpApp.post<DotnetReply<unknown>>(action('RemoveFile') + '?id=' + encodeURIComponent(String(id)))
export const UploadInfo = (data: unknown) => httpApp.post<DotnetReply<unknown>>(action('UploadInfo'), data)
