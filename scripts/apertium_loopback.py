"""Runs Debian's apertium-apy on 127.0.0.1 only, at a free port, and prints its address.

The server has no option for the address it binds to and listens on every interface; this binds
its sockets to the loopback address instead, before the server starts. Arguments are the server's
own (the folder of the installed pairs first).

Stdin is a lifeline: when it closes, the process that started the server is gone, and the server
ends with its pipelines (its process group, which the starter gives it) rather than live on alone.
"""
import os
import signal
import sys
import threading

import tornado.tcpserver
from tornado import netutil


def bind_loopback(port, address=None, **kwargs):
    sockets = netutil.bind_sockets(port, "127.0.0.1", **kwargs)
    print("http://127.0.0.1:%d" % sockets[0].getsockname()[1], flush=True)
    return sockets


def end_with_starter():
    # The bare descriptor: a daemon thread blocked in Python's buffered stdin aborts the exit.
    while os.read(0, 4096):
        pass
    os.killpg(0, signal.SIGTERM)


tornado.tcpserver.bind_sockets = bind_loopback
threading.Thread(target=end_with_starter, daemon=True).start()
# The server reads its arguments when it is imported: one process, any free port.
sys.argv = ["apertium-apy", "--port", "0", "--num-processes", "1", *sys.argv[1:]]

from apertium_apy import apy  # noqa: E402

apy.main()
