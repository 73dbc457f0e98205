"""A stand-in for Debian's apertium-apy, for the tests of `npm start`.

With this folder on PYTHONPATH, scripts/apertium_loopback.py imports it in place of the server. It
writes its pid to the file STAND_IN_ENGINE_PIDS names, with that of a child of its own where it
runs on (as the server starts its translation pipelines), then does what STAND_IN_ENGINE says:

  serves      listens (through the launcher's loopback binding) and answers /listPairs
  takes-port  the same, and listens at PORT too, as another program taking the app's port would
  hangs       never listens
  fails       says why on stderr and ends, before it listens
"""
import os
import socket
import subprocess
import sys
import time

import tornado.httpserver
import tornado.ioloop
import tornado.web


class ListPairs(tornado.web.RequestHandler):
    def get(self):
        self.write({"responseData": [{"sourceLanguage": "eng", "targetLanguage": "spa"}]})


def main():
    mode = os.environ["STAND_IN_ENGINE"]
    pids = [os.getpid()]
    if mode != "fails":
        pids.append(subprocess.Popen(["sleep", "600"], stdin=subprocess.DEVNULL).pid)
    # Whole or not at all, for a test that reads it meanwhile.
    listed = os.environ["STAND_IN_ENGINE_PIDS"]
    with open(listed + ".part", "w") as part:
        part.write(" ".join(map(str, pids)))
    os.replace(listed + ".part", listed)
    if mode == "fails":
        print("Traceback (most recent call last):\nOSError: no pairs in the folder", file=sys.stderr)
        sys.exit(1)
    if mode == "hangs":
        while True:
            time.sleep(60)
    if mode == "takes-port":
        taken = socket.socket()
        taken.bind(("127.0.0.1", int(os.environ["PORT"])))
        taken.listen()
    server = tornado.httpserver.HTTPServer(tornado.web.Application([("/listPairs", ListPairs)]))
    server.bind(0)
    server.start(1)
    tornado.ioloop.IOLoop.current().start()
