import { Global } from '@/global';
import { MemoryBackend } from '@/util/key_value_backend';
import { LocalStorage } from '@/util/local_storage';
import { homeContentShown } from '@/util/app_marks';
import { RpcHeader } from '@/util/http/access_token';

/** A fresh in-memory store and empty globals of the run, as at process start. */
export async function resetGlobalsForTest(): Promise<MemoryBackend> {
  const backend = new MemoryBackend();
  LocalStorage.setBackends(backend);
  await LocalStorage.init();
  LocalStorage.touristToken = null;
  Global.packageInfo = null;
  Global.deviceId = null;
  Global.deviceInfo = null;
  homeContentShown.value = false;
  RpcHeader.update();
  return backend;
}
