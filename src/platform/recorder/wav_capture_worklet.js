/* global AudioWorkletProcessor, registerProcessor */
// Runs on the audio thread: hands every block of the microphone, mixed down to mono, to the page.
// A file of the app's own, so the page's script policy needs no "blob:" for it.
class WavCapture extends AudioWorkletProcessor {
  process(inputs) {
    const channels = inputs[0];
    if (channels && channels.length > 0) {
      const mono = new Float32Array(channels[0].length);
      for (const channel of channels) {
        for (let i = 0; i < mono.length; i += 1) mono[i] += channel[i] / channels.length;
      }
      this.port.postMessage(mono, [mono.buffer]);
    }
    return true;
  }
}
registerProcessor('wav-capture', WavCapture);
