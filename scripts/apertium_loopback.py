"""Runs Debian's apertium-apy on 127.0.0.1 only, at a free port, and prints its address.

The server has no option for the address it binds to and listens on every interface; this binds
its sockets to the loopback address instead, before the server starts. Arguments are the server's
own (the folder of the installed pairs first).
"""
import sys

import tornado.tcpserver
from tornado import netutil


def bind_loopback(port, address=None, **kwargs):
    sockets = netutil.bind_sockets(port, "127.0.0.1", **kwargs)
    print("http://127.0.0.1:%d" % sockets[0].getsockname()[1], flush=True)
    return sockets


tornado.tcpserver.bind_sockets = bind_loopback
# The server reads its arguments when it is imported: one process, any free port.
sys.argv = ["apertium-apy", "--port", "0", "--num-processes", "1", *sys.argv[1:]]

from apertium_apy import apy  # noqa: E402

apy.main()
